package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class WebView extends ViewGroup {
    public WebView(Context context) {}

    public WebSettings getSettings() { throw new UnsupportedOperationException(); }

    public void setWebViewClient(WebViewClient client) {}

    public void loadUrl(String url) {}

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

    public void destroy() {}
}
