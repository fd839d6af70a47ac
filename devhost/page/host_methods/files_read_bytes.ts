import { pathArgument } from "../services/support_files";
import { FILES_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The whole file as base64 text, for a module that does not use Files.url. */
export const filesReadBytes: HostMethod = {
  channel: FILES_CHANNEL,
  method: "Files.readBytes",
  handle: (args, context) => context.services.files.readBase64(pathArgument("Files.readBytes", args)),
};
