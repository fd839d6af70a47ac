// How long the browser tests wait for a condition. A wait ends when its condition holds, so this only
// bounds a wait that would never end; it is long because a shared machine under load may need
// seconds for what takes milliseconds at rest. It stays under the test's own timeout, so a wait that
// runs out names its condition.
export const PATIENCE_MS = 60_000;

/** A browser test's timeout (and its file's set-up's): room for several waits of full patience. */
export const BROWSER_TEST_TIMEOUT_MS = 180_000;
