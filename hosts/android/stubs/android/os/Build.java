package android.os;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class Build {
    public static class VERSION_CODES {
        public static final int O = 26;
    }
}
