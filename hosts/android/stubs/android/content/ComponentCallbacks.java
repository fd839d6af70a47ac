package android.content;

import android.content.res.Configuration;

// Compile-time stand-in of the Android interface.
public interface ComponentCallbacks {
    void onConfigurationChanged(Configuration newConfig);

    void onLowMemory();
}
