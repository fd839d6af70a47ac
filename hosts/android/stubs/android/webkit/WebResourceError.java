package android.webkit;

// Compile-time stand-in of the Android class (API 23): only the members the host glue uses.
public abstract class WebResourceError {
    public abstract int getErrorCode();

    public abstract CharSequence getDescription();
}
