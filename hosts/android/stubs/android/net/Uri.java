package android.net;

// Compile-time stand-in of the Android class.
public abstract class Uri {}
