// WebKit's driver gives no access to a page's console, so the module's document records its own
// uncaught errors and console errors from its first script on; a test reads them through
// `recordedErrors`. Served as a file of its own: the module's CSP may refuse inline scripts.
import type { Plugin } from "vite";

const PATH = "/__e2e/error-recorder.js";

/** In the page: keeps every uncaught error, unhandled rejection and console.error line. */
function recordErrors(): void {
  const errors: string[] = [];
  const text = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  Object.defineProperty(window, "__recordedErrors", { value: errors });
  // A resize observer's notifications put off to the next frame come as an error event with no
  // error: the browser's notice that layout settled a frame later, not a fault of the page.
  const deferredResizes = /^ResizeObserver loop completed with undelivered notifications/;
  window.addEventListener("error", (event) => {
    if (event.error == null && deferredResizes.test(event.message)) return;
    errors.push(`uncaught ${text(event.error ?? event.message)}`);
  });
  window.addEventListener("unhandledrejection", (event) => errors.push(`unhandled ${text(event.reason)}`));
  const log = console.error.bind(console);
  console.error = (...values: unknown[]) => {
    errors.push(`console.error ${values.map(text).join(" ")}`);
    log(...values);
  };
}

/** The module's dev server puts the recorder before every other script of its page. */
export function errorRecorderPlugin(): Plugin {
  return {
    name: "e2e-error-recorder",
    configureServer(server) {
      server.middlewares.use(PATH, (_request, response) => {
        response.setHeader("content-type", "text/javascript");
        response.end(`(${recordErrors.toString()})();`);
      });
    },
    transformIndexHtml: () => [{ tag: "script", attrs: { src: PATH }, injectTo: "head-prepend" }],
  };
}

/** The in-page expression a test evaluates in the module's document to read what was recorded. */
export const RECORDED_ERRORS = "return window.__recordedErrors ?? ['the error recorder is not loaded']";
