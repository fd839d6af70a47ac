// The module's picture colours, in one place so the images agree with each other.
import { hex } from "./raster";

export const palette = {
  brand: hex("#F5533D"),
  brandLight: hex("#FF8A3D"),
  success: hex("#2DB36A"),
  muted: hex("#B8BCC4"),
  surface: hex("#F2F3F5"),
  line: hex("#D5D8DE"),
  paper: hex("#FFFFFF"),
  trackOff: hex("#E5E5EA"),
  shadow: hex("#000000"),
} as const;
