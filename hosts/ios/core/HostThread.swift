import Foundation

/// The one thread the host runs the bridge on (the main queue, where WKWebView must be used) and
/// its timer. Handed in, so a test can drive a fake one.
protocol HostThread: AnyObject {
    var isCurrent: Bool { get }
    func post(_ task: @escaping () -> Void)
    /// Runs `task` after `delayMs`; the returned function cancels it.
    func postDelayed(_ delayMs: Int, _ task: @escaping () -> Void) -> () -> Void
}
