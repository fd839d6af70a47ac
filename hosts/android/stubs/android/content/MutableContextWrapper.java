package android.content;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public class MutableContextWrapper extends ContextWrapper {
    public MutableContextWrapper(Context base) { super(base); }

    public void setBaseContext(Context base) {}
}
