import WebKit

/// The "NevoraHost" message handler. The user-content controller keeps its handler alive, so the
/// handler holds the host only through a closure that captures it weakly: no retain cycle.
final class ScriptMessageProxy: NSObject, WKScriptMessageHandler {
    /// The text, whether it came from the main frame, and its frame's origin as "scheme://host[:port]".
    var onText: (_ text: String, _ isMainFrame: Bool, _ origin: String) -> Void = { _, _, _ in }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        guard let text = message.body as? String else { return }
        let origin = message.frameInfo.securityOrigin
        let port = origin.port == 0 ? "" : ":\(origin.port)"
        onText(text, message.frameInfo.isMainFrame, "\(origin.protocol)://\(origin.host)\(port)")
    }
}
