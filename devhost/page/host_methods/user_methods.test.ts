/*
 * Checks how the chosen user drives the token and profile answers. The handlers are called
 * directly, without a bridge, on a small context that holds only the user store and the host
 * services. A profile set in those services takes the place of the one built from the mock user.
 */
import { PlatformException, Store } from "@nevora/toolkit";
import { describe, expect, test } from "vitest";
import { MOCK_USERS } from "../../mock/users";
import { HostServices } from "../services/host_services";
import type { UserChoice } from "../user_choice";
import { getToken } from "./get_token";
import { getUser } from "./get_user";
import type { HostContext } from "./host_method";

const huge = MOCK_USERS.find((user) => user.id === "huge")!;
const contextWith = (choice: UserChoice) =>
  ({ user: new Store(choice), services: new HostServices() }) as unknown as HostContext;

describe("the user host methods", () => {
  test("answer with the chosen mock user's token and a full profile", () => {
    const context = contextWith({ kind: "user", user: huge });
    expect(getToken.handle(null, context)).toBe("mock-token-10000");
    expect(getUser.handle(null, context)).toEqual({
      userId: huge.userId,
      nickname: huge.label,
      avatar: "",
      gender: 0,
      unionId: `union-${huge.userId}`,
      brief: "Mock user with 10000 consume orders",
      isAuthor: 0,
      vipLevel: 1,
      vipType: 0,
    });
  });

  // With the "null" choice the two methods differ: getToken returns null, while getUser throws for
  // every choice that is not a user.
  test.each<[UserChoice, unknown]>([
    [{ kind: "null" }, null],
    [{ kind: "error" }, PlatformException],
  ])("a %o choice answers the token with %s", (choice, expected) => {
    const context = contextWith(choice);
    if (expected === null) expect(getToken.handle(null, context)).toBeNull();
    else expect(() => getToken.handle(null, context)).toThrow(PlatformException);
    expect(() => getUser.handle(null, context)).toThrow(PlatformException);
  });

  test("a profile edited in the panel is answered as typed, wrong types included", () => {
    const context = contextWith({ kind: "user", user: huge });
    // The edited profile replaces the built one whole, so the reply has two keys and userId stays
    // a number.
    (context as { services: HostServices }).services.profile.set({ userId: 7, nickname: "编辑" });
    expect(getUser.handle(null, context)).toEqual({ userId: 7, nickname: "编辑" });
  });

  test("a new choice is used by the next call", () => {
    const store = new Store<UserChoice>({ kind: "null" });
    const context = { user: store, services: new HostServices() } as unknown as HostContext;
    // The choice changes after the context is built, so this passes only if getToken reads the
    // store at call time.
    store.set({ kind: "user", user: huge });
    expect(getToken.handle(null, context)).toBe(huge.token);
  });
});
