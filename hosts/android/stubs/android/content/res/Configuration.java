package android.content.res;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class Configuration {
    public float fontScale;
}
