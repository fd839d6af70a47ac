/** The state a load-more footer shows. An unset status behaves as `NORMAL`. */
export const LoadMoreStatus = {
  NORMAL: "NORMAL",
  DRAGGING: "DRAGGING",
  LOADING: "LOADING",
  LOADED_ALL: "LOADED_ALL",
  ERROR: "ERROR",
} as const;
export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];
