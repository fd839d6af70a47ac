package androidx.lifecycle;

// Compile-time stand-in of the AndroidX class: only the members the host glue uses.
public final class ProcessLifecycleOwner implements LifecycleOwner {
    public static LifecycleOwner get() { throw new UnsupportedOperationException(); }

    @Override public Lifecycle getLifecycle() { throw new UnsupportedOperationException(); }
}
