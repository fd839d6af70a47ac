package android.webkit;

// Compile-time stand-in of the Android class (API 26).
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}
