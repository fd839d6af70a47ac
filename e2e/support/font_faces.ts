// The module's registered font faces, as the font tests read them from its frame.
import type { HostPage } from "./host_page";

/** The states ("loaded", "error", …) of the faces the module's document has for `family`. */
export function moduleFaces(host: HostPage, family: string): Promise<string[]> {
  return host.module
    .locator("body")
    .evaluate(
      (_body, name) =>
        [...document.fonts]
          .filter((face) => face.family.replace(/"/g, "") === name)
          .map((face) => face.status),
      family,
    );
}
