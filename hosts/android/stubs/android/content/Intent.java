package android.content;

import android.net.Uri;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";

    public Intent(String action, Uri uri) {}
}
