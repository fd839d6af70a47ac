import Foundation

/// The main queue as the bridge's thread: WKWebView must be used there.
final class MainThread: HostThread {
    var isCurrent: Bool { Thread.isMainThread }

    func post(_ task: @escaping () -> Void) {
        DispatchQueue.main.async(execute: task)
    }

    func postDelayed(_ delayMs: Int, _ task: @escaping () -> Void) -> () -> Void {
        let item = DispatchWorkItem(block: task)
        DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delayMs), execute: item)
        return { item.cancel() }
    }
}
