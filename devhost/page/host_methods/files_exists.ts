import { pathArgument } from "../services/support_files";
import { FILES_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** Whether a file lies in the app-support folder. */
export const filesExists: HostMethod = {
  channel: FILES_CHANNEL,
  method: "Files.exists",
  handle: (args, context) => context.services.files.exists(pathArgument("Files.exists", args)),
};
