import { isPlainObject } from "../bridge/plain_object";
import { quoted } from "../bridge/quoted";

/** The argument key of `Container.hidden` and `Container.shown`: the host container's id. */
export const CONTAINER_ID_KEY = "ACTIVITY_ROOT_ID";

const METHODS: ReadonlyMap<string, boolean> = new Map([
  ["Container.hidden", false],
  ["Container.shown", true],
]);

/** Whether a lifecycle channel method reports container visibility, and which way; null for other methods. */
export function containerVisibilityOfMethod(method: string): boolean | null {
  return METHODS.get(method) ?? null;
}

/** The container id of a `Container.hidden`/`Container.shown` call; throws a TypeError for anything else. */
export function containerIdOf(method: string, args: unknown): string {
  const id =
    isPlainObject(args) && Object.hasOwn(args, CONTAINER_ID_KEY) ? args[CONTAINER_ID_KEY] : undefined;
  if (typeof id !== "string" || id === "")
    throw new TypeError(`${method} needs a non-empty text "${CONTAINER_ID_KEY}", got ${quoted(id ?? null)}`);
  return id;
}
