/** The module's entry address, set by the development host's server. */
declare const __DEVHOST_MODULE_URL__: string;

/** The mock back ends' origin, whose control API the user picker and the fault panel use. */
declare const __DEVHOST_MOCK_ORIGIN__: string;

/** The host's app-support folder on disk; Files.applicationSupportDirectory answers it. */
declare const __DEVHOST_SUPPORT_DIR__: string;

/** What the server put into "flutterFont/" for the module's built-in fonts at start; null when not asked. */
declare const __DEVHOST_STAND_IN_FONTS__: import("../files/stand_in_fonts").StandIn[] | null;
