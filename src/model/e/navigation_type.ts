/** The kinds of native page a jump URL opens, each with the path the URL carries. */
export const NavigationType = {
  DEBUG: "DEBUG",
  /** A product's album: params "id" and "title". */
  ALBUM_DETAIL: "ALBUM_DETAIL",
  /** A web page: params "url" and "title". */
  WEB: "WEB",
} as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

const PATHS: Readonly<Record<NavigationType, string>> = {
  DEBUG: "/debug",
  ALBUM_DETAIL: "/albumDetail",
  WEB: "/web",
};

/** The path of `type` in a jump URL; "/" when there is none. */
export function navigationPath(type: NavigationType | undefined): string {
  return type === undefined ? "/" : PATHS[type];
}
