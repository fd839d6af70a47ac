import { MethodChannel } from "../bridge/method_channel";

export const PLATFORM_CHANNEL = "nevora/platform";

/** The host's own facilities that a web view lacks: readiness, closing the container, system bars. */
export const platformChannel = (): MethodChannel => new MethodChannel(PLATFORM_CHANNEL);
