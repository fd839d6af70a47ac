/**
 * The first line of every script the build ships. Chromium (136 and later, so Android System
 * WebView too) then compiles all of the script's functions while it streams the file in, instead
 * of compiling each one on its first call, as the push, the page build and the first rows would
 * otherwise do on the main thread. Other engines read it as a comment.
 */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";
