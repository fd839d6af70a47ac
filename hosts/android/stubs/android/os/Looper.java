package android.os;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public final class Looper {
    public static Looper getMainLooper() { throw new UnsupportedOperationException(); }

    public static Looper myLooper() { throw new UnsupportedOperationException(); }
}
