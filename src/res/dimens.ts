import { AndroidDimens } from "./android_dimens";
import { AppDimens } from "./app_dimens";
import { IOSDimens } from "./ios_dimens";

/** The dimensions of `platform`: Android's, iOS's, or the shared ones for any other. */
export function appDimens(platform: string): AppDimens {
  switch (platform) {
    case "android":
      return AndroidDimens.of();
    case "ios":
      return IOSDimens.of();
    default:
      return AppDimens.of();
  }
}
