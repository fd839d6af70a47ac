package android.webkit;

// Compile-time stand-in of the Android class.
public class WebResourceResponse {}
