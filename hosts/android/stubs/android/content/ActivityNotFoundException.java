package android.content;

// Compile-time stand-in of the Android class.
public class ActivityNotFoundException extends RuntimeException {}
