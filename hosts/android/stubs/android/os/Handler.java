package android.os;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class Handler {
    public Handler(Looper looper) {}

    public final Looper getLooper() { throw new UnsupportedOperationException(); }

    public final boolean post(Runnable r) { throw new UnsupportedOperationException(); }

    public final boolean postDelayed(Runnable r, long delayMillis) { throw new UnsupportedOperationException(); }

    public final void removeCallbacks(Runnable r) {}
}
