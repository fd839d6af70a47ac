/** Where the system's Chromium is: CHROME_PATH first, then the usual names on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
