import { createContext } from "preact";

/**
 * True inside a pull-to-refresh container: a list at its top leaves a finger moving down to the
 * container instead of scrolling.
 */
export const PullDownContext = createContext(false);
