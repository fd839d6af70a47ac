/** Kind of product a consume order bought, integer wire values. */
export const ProductType = {
  NONE: -1,
  ALBUM: 0,
  LIVE: 1,
  GIFT: 2,
  CIRCLE_REWARD: 3,
  CIRCLE_DYNAMIC: 4,
  JOIN_FANS_CLUB: 5,
  JOIN_CIRCLE: 6,
  JOIN_CIRCLE_PERIOD: 7,
  PAID_LIVE: 8,
  COLUMN_ARTICLE: 9,
  ANCHOR_COLUMN: 10,
  SERIES_LIVE: 11,
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];
