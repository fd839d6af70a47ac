/*
 * Builds the map from the panel's current settings at each call, so edits reach the next answer.
 */
import { envConfigMap } from "../env_settings";
import { SERVICE_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

export const getEnvConfig: HostMethod = {
  channel: SERVICE_CHANNEL,
  method: "env::/getEnvConfig",
  handle: (_args, context) => envConfigMap(context.env.get()),
};
