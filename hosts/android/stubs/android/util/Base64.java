package android.util;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class Base64 {
    public static final int NO_WRAP = 2;

    public static String encodeToString(byte[] input, int flags) { throw new UnsupportedOperationException(); }
}
