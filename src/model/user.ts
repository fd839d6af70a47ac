/*
 * Describes the user's profile and its codec. The isAuthor field is a bigint and not a boolean, so
 * strict comparisons need bigint literals: 1n === 1 is false in JavaScript.
 */
import { int64Field, textField } from "../utils/json/field_codec";
import { defineRecord } from "../utils/json/record_codec";

/** The user's profile as the host reports it. */
export interface User {
  userId?: string;
  nickname?: string;
  avatar?: string;
  gender?: bigint;
  unionId?: string;
  brief?: string;
  isAuthor?: bigint;
  vipLevel?: bigint;
  vipType?: bigint;
}

export const User = defineRecord<User>("User", {
  userId: textField,
  nickname: textField,
  avatar: textField,
  gender: int64Field,
  unionId: textField,
  brief: textField,
  isAuthor: int64Field,
  vipLevel: int64Field,
  vipType: int64Field,
});
