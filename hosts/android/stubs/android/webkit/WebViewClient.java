package android.webkit;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class WebViewClient {
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }

    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
}
