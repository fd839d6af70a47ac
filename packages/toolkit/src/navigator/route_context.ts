import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { NavigatorState } from "./navigator_state";
import type { PageRoute } from "./page_route";

/** The route whose page encloses a component; class components read it through `contextType`. */
export const RouteContext = createContext<PageRoute | null>(null);

/** The navigator that holds the enclosing route. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

export function useEnclosingRoute(): PageRoute | null {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}
