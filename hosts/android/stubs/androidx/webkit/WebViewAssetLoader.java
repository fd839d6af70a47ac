package androidx.webkit;

import android.content.Context;
import android.net.Uri;
import android.webkit.WebResourceResponse;
import java.io.File;

// Compile-time stand-in of the AndroidX class: only the members the host glue uses.
public final class WebViewAssetLoader {
    public static final String DEFAULT_DOMAIN = "appassets.androidplatform.net";

    public WebResourceResponse shouldInterceptRequest(Uri url) { throw new UnsupportedOperationException(); }

    public interface PathHandler {
        WebResourceResponse handle(String path);
    }

    public static final class AssetsPathHandler implements PathHandler {
        public AssetsPathHandler(Context context) {}

        @Override public WebResourceResponse handle(String path) { throw new UnsupportedOperationException(); }
    }

    public static final class InternalStoragePathHandler implements PathHandler {
        public InternalStoragePathHandler(Context context, File directory) {}

        @Override public WebResourceResponse handle(String path) { throw new UnsupportedOperationException(); }
    }

    public static final class Builder {
        public Builder addPathHandler(String path, PathHandler handler) { return this; }

        public WebViewAssetLoader build() { throw new UnsupportedOperationException(); }
    }
}
