package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

// Compile-time stand-in of the AndroidX class: only the members the host glue uses.
public final class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        throw new UnsupportedOperationException();
    }
}
