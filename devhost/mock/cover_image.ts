// Cover images for the seeded products, drawn here so the mock needs no image files.
const COLOURS = [
  "#e4572e",
  "#17bebb",
  "#ffc914",
  "#2e282a",
  "#76b041",
  "#3d5a80",
  "#98c1d9",
  "#ee6c4d",
  "#6a4c93",
  "#1982c4",
  "#8ac926",
  "#ff595e",
];

/** An SVG cover for product picture `index` (0 to 11), or undefined for any other index. */
export function coverSvg(index: number): string | undefined {
  const colour = COLOURS[index];
  if (colour === undefined) return undefined;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="122" height="122" viewBox="0 0 122 122">',
    `<rect width="122" height="122" fill="${colour}"/>`,
    '<circle cx="92" cy="30" r="18" fill="#ffffff" fill-opacity="0.35"/>',
    `<text x="14" y="104" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffffff">${index + 1}</text>`,
    "</svg>",
  ].join("");
}
