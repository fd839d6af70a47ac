import { pathArgument } from "../services/support_files";
import { FILES_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** A loopback address the module loads the file from, so its bytes never cross the bridge. */
export const filesUrl: HostMethod = {
  channel: FILES_CHANNEL,
  method: "Files.url",
  handle: (args, context) => context.services.files.url(pathArgument("Files.url", args)),
};
