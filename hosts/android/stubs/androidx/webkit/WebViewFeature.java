package androidx.webkit;

// Compile-time stand-in of the AndroidX class: only the members the host glue uses.
public final class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    public static boolean isFeatureSupported(String feature) { throw new UnsupportedOperationException(); }
}
