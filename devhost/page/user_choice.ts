import { MOCK_USERS, type MockUser } from "../mock/users";

/** What the host answers user::/getToken with: a mock user's token, null, or an error reply. */
export type UserChoice = { kind: "user"; user: MockUser } | { kind: "null" } | { kind: "error" };

/** The user the development host is logged in as; the user picker changes it. */
export class UserChoiceStore {
  private current: UserChoice;
  private readonly listeners = new Set<() => void>();

  constructor(initial: UserChoice) {
    this.current = initial;
  }

  get choice(): UserChoice {
    return this.current;
  }

  choose(choice: UserChoice): void {
    this.current = choice;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Until someone picks, the host is logged in as the user with one short page of orders. */
export const DEFAULT_USER_CHOICE: UserChoice = {
  kind: "user",
  user: MOCK_USERS.find((user) => user.id === "short") ?? (MOCK_USERS[0] as MockUser),
};
