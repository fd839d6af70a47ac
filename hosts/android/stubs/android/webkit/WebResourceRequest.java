package android.webkit;

import android.net.Uri;

// Compile-time stand-in of the Android interface: only the members the host glue uses.
public interface WebResourceRequest {
    Uri getUrl();

    boolean isForMainFrame();
}
