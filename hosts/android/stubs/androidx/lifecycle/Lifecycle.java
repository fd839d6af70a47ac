package androidx.lifecycle;

// Compile-time stand-in of the AndroidX class: only the members the host glue uses.
public abstract class Lifecycle {
    public abstract void addObserver(LifecycleObserver observer);
}
