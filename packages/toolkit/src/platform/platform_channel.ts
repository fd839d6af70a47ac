import { MethodChannel } from "../bridge/method_channel";

/** The host's own facilities that a web view lacks: readiness, closing the container, system bars. */
export const platformChannel = (): MethodChannel => new MethodChannel("nevora/platform");
