package android.webkit;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public abstract class WebSettings {
    public abstract void setJavaScriptEnabled(boolean flag);

    public abstract boolean getJavaScriptEnabled();

    public abstract void setTextZoom(int textZoom);

    public abstract int getTextZoom();
}
