// Injected into every frame of a bench page before the page's own scripts, as plain script (the
// bench drives it through `window.benchAgent`). It watches what a person would see: when a text
// is first presented, how long a tap takes to reach the screen, the frames and long tasks of a
// gesture. "After the next paint" is a rendering frame's callback followed by a message, which
// runs once that frame has been drawn.
(() => {
  /** Called from a frame's callback: `then` runs once that frame has been drawn. */
  const afterThisFrame = (then) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  };
  const afterNextPaint = (then) => requestAnimationFrame(() => afterThisFrame(then));
  const hasText = (text) => document.body?.textContent?.includes(text) ?? false;
  const byText = (text) =>
    document.evaluate(
      `//*[normalize-space(text())=${JSON.stringify(text.trim())}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const task = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A tap is timed from its click to the next paint; a screen that answers the finger's lift and
  // keeps the click from coming is timed from the lift to the paint after it.
  const CLICK_WAIT_MS = 300;
  let lifted = null;
  let clicked = null;
  addEventListener(
    "pointerdown",
    () => {
      lifted = clicked = null;
    },
    { capture: true },
  );
  const timed = (event) => {
    const moment = { at: event.timeStamp, painted: null };
    afterNextPaint((now) => (moment.painted = now));
    return moment;
  };
  addEventListener("pointerup", (event) => (lifted = timed(event)), { capture: true });
  addEventListener("click", (event) => (clicked = timed(event)), { capture: true });

  let startups = 0;
  let frames = null;
  let longTasks = 0;
  new PerformanceObserver((list) => {
    if (frames) longTasks += list.getEntries().length;
  }).observe({ type: "longtask" });

  // The element that scrolls the most content: the list.
  const scroller = () => {
    let best = document.scrollingElement;
    for (const element of document.querySelectorAll("*")) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === "auto" || overflow === "scroll") && element.scrollHeight > (best?.scrollHeight ?? 0))
        best = element;
    }
    return best;
  };

  window.benchAgent = {
    /**
     * Watches a start-up until `text` is first presented, then logs "benchAgent startup <JSON>":
     * the presentation time of the frame that first shows it (Element Timing's render time, taken
     * from the frame itself, not from when a message gets through), when the page's root, the
     * order list page and the text entered the document, and the frame's script and data
     * requests, all in ms since this document's navigation. A console line reaches the bench
     * without it running script in the page, which would put its own work on the clock.
     */
    watchStartup(text) {
      const id = `bench-startup-${++startups}`;
      const seen = {};
      // A step already taken when the watch starts (the root of a running module) is no step of it.
      const steps = Object.entries({ root: "#app > *", page: ".order-list-page" }).filter(
        ([, selector]) => !document.querySelector(selector),
      );
      const inserted = new MutationObserver(() => {
        const now = performance.now();
        for (const [step, selector] of steps)
          if (!(step in seen) && document.querySelector(selector)) seen[step] = now;
        const node = byText(text);
        if (!(node instanceof Element)) return;
        seen.rows = now;
        node.setAttribute("elementtiming", id);
        inserted.disconnect();
      });
      inserted.observe(document, { childList: true, subtree: true });
      const presented = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((candidate) => candidate.identifier === id);
        if (!entry) return;
        presented.disconnect();
        const requests = performance
          .getEntriesByType("resource")
          .filter((resource) => /\.js$|listV5/.test(resource.name.split("?")[0]))
          .map((resource) => ({ name: resource.name, start: resource.startTime, end: resource.responseEnd }));
        const report = { presented: entry.renderTime, seen, requests, timeOrigin: performance.timeOrigin };
        console.debug(`benchAgent startup ${JSON.stringify(report)}`);
      });
      presented.observe({ type: "element", buffered: true });
    },
    /** ms from the last tap's click to the paint after it; null until that paint. */
    takeTap() {
      let moment = clicked;
      if (moment === null && lifted?.painted != null && performance.now() - lifted.painted > CLICK_WAIT_MS)
        moment = lifted;
      if (moment?.painted == null) return null;
      lifted = clicked = null;
      return moment.painted - moment.at;
    },
    startFrames() {
      frames = [];
      longTasks = 0;
      const record = (time) => {
        if (!frames) return;
        frames.push(time);
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    },
    /** The intervals between the frames since `startFrames`, and the long tasks among them. */
    stopFrames() {
      const times = frames ?? [];
      frames = null;
      return { intervals: times.slice(1).map((time, index) => time - times[index]), longTasks };
    },
    scrollToMiddle() {
      const list = scroller();
      list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
    },
    domNodes: () => document.getElementsByTagName("*").length,
    /**
     * Pages through the list to its end: scrolls to the bottom, and taps the footer when it still
     * offers more once the scroll's notifications have been handled (the scroll's own request was
     * turned away by the list's gate; tapping sooner could load the same page twice).
     */
    async loadAll({ more, done, timeoutMs }) {
      const deadline = performance.now() + timeoutMs;
      const list = scroller();
      while (!hasText(done)) {
        if (performance.now() > deadline) throw new Error(`The list did not reach "${done}" in time`);
        list.scrollTop = list.scrollHeight;
        await frame();
        await task();
        const footer = byText(more);
        if (footer instanceof HTMLElement) footer.click();
        await frame();
      }
    },
    /** The document as static HTML: no scripts, addresses resolved against this page. */
    snapshot() {
      const copy = document.documentElement.cloneNode(true);
      // The copy is plain markup with the module's inline positions and its stylesheet from another
      // origin, which the module's own policy would refuse.
      const dropped = "script, link[rel=modulepreload], meta[http-equiv='Content-Security-Policy' i]";
      for (const element of copy.querySelectorAll(dropped)) element.remove();
      const base = document.createElement("base");
      // Without an origin, so the copy loads the module's files from the site it is served from
      // (fonts and stylesheets load in CORS mode).
      base.setAttribute("href", location.pathname + location.search);
      copy.querySelector("head")?.prepend(base);
      return `<!doctype html>\n${copy.outerHTML}`;
    },
  };
})();
