/** The module's entry address, set by the development host's server. */
declare const __DEVHOST_MODULE_URL__: string;

/** The mock back ends' origin, whose control API the user picker and the fault panel use. */
declare const __DEVHOST_MOCK_ORIGIN__: string;

/** The host's app-support folder on disk; Files.applicationSupportDirectory answers it. */
declare const __DEVHOST_SUPPORT_DIR__: string;
