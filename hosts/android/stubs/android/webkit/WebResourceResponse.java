package android.webkit;

import java.io.InputStream;
import java.util.Map;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class WebResourceResponse {
    public WebResourceResponse(
            String mimeType, String encoding, int statusCode, String reasonPhrase, Map<String, String> responseHeaders, InputStream data) {}
}
