import { createContext, type ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import type { RefreshConfiguration } from "./refresh_header";

/** Without an app-wide configuration: an empty header with the usual geometry. */
export const defaultRefreshConfiguration: RefreshConfiguration = {
  header: () => null,
  headerHeight: 72,
  triggerDistance: 72,
  completedDurationMs: 600,
};

const RefreshConfigurationContext = createContext<RefreshConfiguration>(defaultRefreshConfiguration);

export interface RefreshConfigurationProviderProps {
  readonly configuration: RefreshConfiguration;
  readonly children?: ComponentChildren;
}

/** Gives every pull-to-refresh container below it the app's header and geometry. */
export function RefreshConfigurationProvider({ configuration, children }: RefreshConfigurationProviderProps) {
  return (
    <RefreshConfigurationContext.Provider value={configuration}>
      {children}
    </RefreshConfigurationContext.Provider>
  );
}

/** The refresh configuration in force where the caller is. */
export function useRefreshConfiguration(): RefreshConfiguration {
  return useContext(RefreshConfigurationContext);
}
