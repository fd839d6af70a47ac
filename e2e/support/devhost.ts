// The development host for browser tests: the same stack as `npm start`, on free ports.
import { startStack, type Stack } from "../../devhost/stack";

export type Devhost = Stack;

/** Starts the mock back ends, the module and the host page on free loopback ports. */
export function startDevhost(): Promise<Devhost> {
  return startStack({ hostPort: 0, modulePort: 0, mockPort: 0 });
}
