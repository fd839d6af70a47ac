import WebKit

/// The "NevoraHost" message handler. The user-content controller keeps its handler alive, so the
/// handler holds the host only through a closure that captures it weakly: no retain cycle.
final class ScriptMessageProxy: NSObject, WKScriptMessageHandler {
    var onText: (String) -> Void = { _ in }

    func userContentController(_ controller: WKUserContentController, didReceive message: WKScriptMessage) {
        if let text = message.body as? String { onText(text) }
    }
}
