package android.net;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public abstract class Uri {
    public static Uri parse(String uriString) { throw new UnsupportedOperationException(); }
}
