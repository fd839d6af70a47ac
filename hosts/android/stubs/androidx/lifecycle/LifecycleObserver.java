package androidx.lifecycle;

// Compile-time stand-in of the AndroidX interface.
public interface LifecycleObserver {}
