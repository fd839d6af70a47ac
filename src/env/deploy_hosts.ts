import type { DeployHosts } from "../../scripts/deploy-hosts";

declare const __NEVORA_HOSTS__: DeployHosts;

/** The four hosts of the address tables, fixed when the bundle is built (origins without a trailing slash). */
export const deployHosts: Readonly<DeployHosts> = __NEVORA_HOSTS__;
