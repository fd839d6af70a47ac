/**
 * A page body that scrolls up and down. A scrolling box starts the browser's touch handling afresh,
 * so it names `pan-y` itself: a sideways finger stays the page's (the back-swipe from the left edge).
 */
export const VERTICAL_SCROLL = { overflowY: "auto", touchAction: "pan-y" } as const;
