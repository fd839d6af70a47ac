package androidx.webkit;

// Compile-time stand-in of the AndroidX class: only the members the host glue uses.
public class WebMessageCompat {
    public String getData() { throw new UnsupportedOperationException(); }
}
