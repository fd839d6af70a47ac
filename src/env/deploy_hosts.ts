/** The four hosts of the address tables; the build reads them from its settings. */
export interface DeployHosts {
  devServiceHost: string;
  releaseServiceHost: string;
  devPageHost: string;
  releasePageHost: string;
}

declare const __NEVORA_HOSTS__: DeployHosts;

/** The four hosts of the address tables, fixed when the bundle is built (origins without a trailing slash). */
export const deployHosts: Readonly<DeployHosts> = __NEVORA_HOSTS__;
