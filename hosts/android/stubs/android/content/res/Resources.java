package android.content.res;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class Resources {
    public Configuration getConfiguration() { throw new UnsupportedOperationException(); }
}
