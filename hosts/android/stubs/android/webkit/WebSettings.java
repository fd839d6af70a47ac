package android.webkit;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public abstract class WebSettings {
    public abstract void setJavaScriptEnabled(boolean flag);

    public abstract boolean getJavaScriptEnabled();

    public abstract void setTextZoom(int textZoom);

    public abstract int getTextZoom();

    public abstract void setAllowFileAccess(boolean allow);

    public abstract boolean getAllowFileAccess();

    public abstract void setAllowContentAccess(boolean allow);

    public abstract boolean getAllowContentAccess();

    public abstract void setAllowFileAccessFromFileURLs(boolean flag);

    public abstract boolean getAllowFileAccessFromFileURLs();

    public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);

    public abstract boolean getAllowUniversalAccessFromFileURLs();
}
