package android.view;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class View {
    public final ViewParent getParent() { throw new UnsupportedOperationException(); }
}
