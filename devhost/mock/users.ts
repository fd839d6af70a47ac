/** A user the mock back ends know, chosen by the "token" header of each request. */
export interface MockUser {
  readonly id: string;
  readonly label: string;
  /**
   * Must be unique in MOCK_USERS: the lookup stops at the first user whose token is equal, so a
   * later duplicate could not be reached.
   */
  readonly token: string;
  readonly userId: string;
  readonly consumeOrders: number;
  readonly rechargeOrders: number;
}

export const MOCK_USERS: readonly MockUser[] = [
  {
    id: "empty",
    label: "No orders",
    token: "mock-token-empty",
    userId: "u1000",
    consumeOrders: 0,
    rechargeOrders: 0,
  },
  {
    id: "short",
    label: "One short page",
    token: "mock-token-short",
    userId: "u1001",
    consumeOrders: 12,
    rechargeOrders: 9,
  },
  {
    id: "many",
    label: "About 300 orders",
    token: "mock-token-300",
    userId: "u1002",
    consumeOrders: 300,
    rechargeOrders: 300,
  },
  {
    id: "huge",
    label: "10,000 orders",
    token: "mock-token-10000",
    userId: "u1003",
    consumeOrders: 10_000,
    rechargeOrders: 10_000,
  },
];

/**
 * Compares the whole token, case included. A request without the header passes undefined, which
 * equals no entry's token, and so ends like an unknown token: undefined.
 */
export function userOfToken(token: string | undefined): MockUser | undefined {
  return MOCK_USERS.find((user) => user.token === token);
}
