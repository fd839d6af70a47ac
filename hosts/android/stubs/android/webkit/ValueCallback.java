package android.webkit;

// Compile-time stand-in of the Android interface.
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
