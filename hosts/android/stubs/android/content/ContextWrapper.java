package android.content;

import android.content.res.Resources;
import java.io.File;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) {}

    public Context getBaseContext() { throw new UnsupportedOperationException(); }

    @Override public File getFilesDir() { throw new UnsupportedOperationException(); }

    @Override public Context getApplicationContext() { throw new UnsupportedOperationException(); }

    @Override public Resources getResources() { throw new UnsupportedOperationException(); }

    @Override public void startActivity(Intent intent) { throw new UnsupportedOperationException(); }
}
