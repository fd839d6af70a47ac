import type { Store } from "@nevora/toolkit";
import { MOCK_USERS, type MockUser } from "../mock/users";

/** What the host answers user::/getToken with: a mock user's token, null, or an error reply. */
export type UserChoice = { kind: "user"; user: MockUser } | { kind: "null" } | { kind: "error" };

/** The user the development host is logged in as; the user picker changes it. */
export type UserChoiceStore = Store<UserChoice>;

/** Until someone picks, the host is logged in as a user with many pages of orders, so paging shows. */
export const DEFAULT_USER_CHOICE: UserChoice = {
  kind: "user",
  user: MOCK_USERS.find((user) => user.id === "many") ?? (MOCK_USERS[0] as MockUser),
};
