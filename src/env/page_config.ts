import { EnvComponent } from "../channel/component/env_component";
import { deployHosts } from "./deploy_hosts";
import { columnOf } from "./server_config";

/** The web pages the module opens in the host. */
export const PageType = {
  SERVICE_PROTOCOL: "SERVICE_PROTOCOL",
  PRIVACY_DECLARATION: "PRIVACY_DECLARATION",
  DISCLAIMER: "DISCLAIMER",
  RISK_TIP_AND_DISCLAIMER: "RISK_TIP_AND_DISCLAIMER",
  QUALIFICATION_PHOTO: "QUALIFICATION_PHOTO",
  /** Customer service, opened from the consume order detail. */
  CONTACT_CUSTOMER: "CONTACT_CUSTOMER",
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/** Page paths; only customer service has a pre-production variant. */
const PATHS: Readonly<Record<PageType, { readonly path: string; readonly preProdPath?: string }>> = {
  SERVICE_PROTOCOL: { path: "/static-pages/login/user-service-protocol.html" },
  PRIVACY_DECLARATION: { path: "/static-pages/login/privacy-policy.html" },
  DISCLAIMER: { path: "/static-pages/login/disclaimer.html" },
  RISK_TIP_AND_DISCLAIMER: { path: "/static-pages/risk-tip-and-disclaimer.html" },
  QUALIFICATION_PHOTO: { path: "/static-pages/qualification.html" },
  CONTACT_CUSTOMER: { path: "/app-h5/index.html#/service", preProdPath: "/pre/app-h5/index.html#/service" },
};

/** Addresses of the host-shown web pages per environment. */
export const PageConfig = {
  /** The address of `pageType` in the host's current environment, fragment included. */
  async getPageUrl(pageType: PageType): Promise<string> {
    const column = columnOf((await EnvComponent.of().getEnvConfig()).env);
    const { path, preProdPath } = PATHS[pageType];
    if (column === "dev") return deployHosts.devPageHost + path;
    return deployHosts.releasePageHost + (column === "preProd" ? (preProdPath ?? path) : path);
  },
} as const;
