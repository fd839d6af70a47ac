/** The four hosts of the address tables, fixed when the bundle is built. */
export interface DeployHosts {
  readonly devServiceHost: string;
  readonly releaseServiceHost: string;
  readonly devPageHost: string;
  readonly releasePageHost: string;
}

declare const __NEVORA_HOSTS__: DeployHosts;

/** The build's deployment hosts (origins without a trailing slash). */
export const deployHosts: DeployHosts = __NEVORA_HOSTS__;
