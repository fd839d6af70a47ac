package android.webkit;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }

    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { return null; }

    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}

    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { return false; }
}
