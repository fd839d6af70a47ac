import type { HeldMethod } from "../services/answer_holds";
import type { HostContext, HostMethod } from "./host_method";

/** A host method whose reply the live panel can hold back for a while, or for ever. */
export function heldMethod(
  channel: string,
  method: HeldMethod,
  answer: (args: unknown, context: HostContext) => unknown,
): HostMethod {
  return {
    channel,
    method,
    handle: (args, context) => context.services.holds.reply(method, () => answer(args, context)),
  };
}
