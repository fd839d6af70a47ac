import { EnvComponent } from "../channel/component/env_component";
import { deployHosts } from "./deploy_hosts";
import { ENV } from "../model/env_config";

/** The back-end services with addresses. */
export const ServerType = {
  /** The consume-order service. */
  KALDOR_SERVICE: "KALDOR_SERVICE",
  /** The authentication service; no client of the module uses it. */
  AUTH_SERVICE: "AUTH_SERVICE",
  /** The payment gateway: recharge and refund orders. */
  JQ_GATEWAY: "JQ_GATEWAY",
} as const;
export type ServerType = (typeof ServerType)[keyof typeof ServerType];

type Column = "dev" | "preProd" | "prod";

const PATHS: Readonly<Record<ServerType, Readonly<Record<Column, string>>>> = {
  KALDOR_SERVICE: {
    dev: "/api/zelta-kaldor-service/",
    preProd: "/api/zelta-kaldor-service-staging/",
    prod: "/api/zelta-kaldor-service/",
  },
  AUTH_SERVICE: {
    dev: "/api/zelta-auth-service/",
    preProd: "/api/zelta-auth-service-staging/",
    prod: "/api/zelta-auth-service/",
  },
  JQ_GATEWAY: {
    dev: "/api/jq-gateway/",
    preProd: "/api/jq-gateway-staging/",
    prod: "/api/jq-gateway/",
  },
};

/** The address column of an environment: anything but DEV and PRE_PROD is production. */
export function columnOf(env: ENV | undefined): Column {
  if (env === ENV.DEV) return "dev";
  if (env === ENV.PRE_PROD) return "preProd";
  return "prod";
}

/** Base addresses of the back-end services per environment. */
export const ServerConfig = {
  /** The base address (ending in "/") of `server` in the host's current environment. */
  async getDomain(server: ServerType): Promise<string> {
    const column = columnOf((await EnvComponent.of().getEnvConfig()).env);
    const host = column === "dev" ? deployHosts.devServiceHost : deployHosts.releaseServiceHost;
    return host + PATHS[server][column];
  },
} as const;
