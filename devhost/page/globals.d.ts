/** The module's entry address, set by the development host's server. */
declare const __DEVHOST_MODULE_URL__: string;
