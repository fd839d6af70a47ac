import type { AppImage } from "../../../res/app_images";
import { PayDeviceType } from "../../../model/e/pay_device_type";
import type { ShownText } from "../../../utils/shown_text";

/**
 * One row of an order detail, as data: the views lay rows out, the row builders decide which rows
 * there are and what they say. Every text is shown as plain text.
 */
export type DetailRow =
  /** The order's status with its icon; set larger. */
  | { readonly kind: "status"; readonly icon: AppImage; readonly text: string }
  /** The product bought: its cover (an http(s) address or none) and its title. */
  | { readonly kind: "product"; readonly cover: string | undefined; readonly title: ShownText }
  /** A label at the left and its value at the right edge; `emphasis` sets the value larger, in red. */
  | { readonly kind: "amount"; readonly label: string; readonly value: string; readonly emphasis: boolean }
  /** A label and a red value right after it, set larger; `mark` a small grey note after the value. */
  | {
      readonly kind: "figure";
      readonly label: string;
      readonly labelFont: "regular" | "medium";
      readonly value: string;
      readonly mark?: string;
    }
  /** The light band between the amounts and the order's data. */
  | { readonly kind: "band" }
  /** One line of the order's data. */
  | { readonly kind: "info"; readonly text: ShownText };

/** The paying device as the details name it. */
export function payDeviceName(channel: PayDeviceType | undefined): string {
  if (channel === PayDeviceType.ANDROID) return "安卓";
  if (channel === PayDeviceType.IOS) return "苹果";
  return "其他";
}
