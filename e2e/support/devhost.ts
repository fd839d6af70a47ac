// The development host for browser tests: the same stack as `npm start`, on free ports.
import { startStack, type Stack } from "../../devhost/stack";

export type Devhost = Stack;

/**
 * Starts the mock back ends, the module and the host page on free loopback ports, without file
 * watching: an edit made while the tests run must not reload the pages under test.
 */
export function startDevhost(): Promise<Devhost> {
  return startStack({ hostPort: 0, modulePort: 0, mockPort: 0, watch: false });
}
