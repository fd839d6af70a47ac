package android.content;

import android.content.res.Resources;
import java.io.File;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public abstract class Context {
    public abstract File getFilesDir();

    public abstract Context getApplicationContext();

    public abstract Resources getResources();

    public abstract void startActivity(Intent intent);

    public void registerComponentCallbacks(ComponentCallbacks callback) {}
}
