package androidx.webkit;

// Compile-time stand-in of the AndroidX class.
public abstract class JavaScriptReplyProxy {}
