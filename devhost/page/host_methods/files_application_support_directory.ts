/*
 * Answers with the folder path that the host's file service holds, and ignores the call's
 * arguments.
 */
import { FILES_CHANNEL } from "./channels";
import type { HostMethod } from "./host_method";

/** The host's app-support folder on disk. */
export const filesApplicationSupportDirectory: HostMethod = {
  channel: FILES_CHANNEL,
  method: "Files.applicationSupportDirectory",
  handle: (_args, context) => context.services.files.dir,
};
