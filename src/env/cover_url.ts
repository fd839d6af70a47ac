import { httpImageUrl } from "../utils/image_url";
import { deployHosts } from "./deploy_hosts";

// The page's policy names a service host that is plain http (the mock back ends of development and
// of a local check) as an image source, for the covers it names; a build for phones has none.
const HTTP_IMAGE_ORIGINS: ReadonlySet<string> = new Set(
  [deployHosts.devServiceHost, deployHosts.releaseServiceHost]
    .map((host) => new URL(host))
    .filter((url) => url.protocol === "http:")
    .map((url) => url.origin),
);

/** The address a product's cover is loaded from, or undefined when it names none the page may load. */
export function coverUrl(address: string | null | undefined): string | undefined {
  return httpImageUrl(address, HTTP_IMAGE_ORIGINS);
}
