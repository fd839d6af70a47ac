package android.view;

// Compile-time stand-in of the Android interface.
public interface ViewParent {}
