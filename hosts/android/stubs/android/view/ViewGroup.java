package android.view;

// Compile-time stand-in of the Android class: only the members the host glue uses.
public abstract class ViewGroup extends View implements ViewParent {
    public void removeView(View view) {}
}
