import Foundation

/// What the web view does with an address it is asked to go to.
enum Navigation {
    /// The module's own origin: load it in the web view.
    case load
    /// A web page elsewhere (a link in a back-end text): the system browser opens it.
    case openOutside
    /// Anything else (javascript:, file:, an address that does not parse): not opened at all.
    case refuse
}

/// The one origin the module is served from. The web view carries a bridge to the user's token, so
/// it loads pages of this origin only and takes bridge messages only from this origin's main frame.
struct ModuleOrigin {
    private static let webSchemes: Set<String> = ["http", "https"]
    private static let defaultPorts = ["http": 80, "https": 443]

    /// The origin as "scheme://host" or "scheme://host:port", lower case, without a default port.
    let text: String

    /// Nil for text that is not a bare origin.
    init?(_ origin: String) {
        guard let parts = ModuleOrigin.parse(origin), ModuleOrigin.isBareOrigin(parts) else { return nil }
        text = ModuleOrigin.originOf(parts)
    }

    func navigation(_ url: String) -> Navigation {
        guard let parts = ModuleOrigin.parse(url) else { return .refuse }
        if parts.user == nil, parts.password == nil, ModuleOrigin.originOf(parts) == text { return .load }
        return ModuleOrigin.webSchemes.contains(parts.scheme!.lowercased()) ? .openOutside : .refuse
    }

    /// Whether a bridge message counts: only from the module's own page, never from a frame inside it.
    func hears(isMainFrame: Bool, sourceOrigin: String?) -> Bool {
        guard isMainFrame, let sourceOrigin, let parts = ModuleOrigin.parse(sourceOrigin) else { return false }
        return ModuleOrigin.isBareOrigin(parts) && ModuleOrigin.originOf(parts) == text
    }

    /// A hierarchical address with a scheme and a host; nil for anything else.
    private static func parse(_ text: String) -> URLComponents? {
        guard let parts = URLComponents(string: text), let scheme = parts.scheme, !scheme.isEmpty,
              let host = parts.host, !host.isEmpty else { return nil }
        return parts
    }

    private static func isBareOrigin(_ parts: URLComponents) -> Bool {
        parts.user == nil && parts.password == nil && parts.query == nil && parts.fragment == nil
            && (parts.path.isEmpty || parts.path == "/")
    }

    private static func originOf(_ parts: URLComponents) -> String {
        let scheme = parts.scheme!.lowercased()
        let host = parts.host!.lowercased()
        guard let port = parts.port, port != defaultPorts[scheme] else { return "\(scheme)://\(host)" }
        return "\(scheme)://\(host):\(port)"
    }
}
