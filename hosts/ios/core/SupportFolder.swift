import Foundation

/// The app-support folder as the module may see it. Paths come from the module (and from your own
/// /loadCustomFont): only files inside the folder, after resolving links and "..", are served.
/// Addresses are given only for the font folders, which are all the scheme handler serves of it.
struct SupportFolder {
    static let fontFolders = ["flutterFont", "fonts"]

    /// The folder with its links resolved; every path is compared with this one, resolved the same way.
    let root: URL
    let servedFolders: [String]

    init(_ folder: URL, servedFolders: [String] = SupportFolder.fontFolders) {
        root = folder.standardizedFileURL.resolvingSymlinksInPath()
        self.servedFolders = servedFolders
    }

    /// The file `path` names, when it lies inside the folder; nil for anything else.
    func resolve(_ path: String) -> URL? {
        guard path.hasPrefix("/") else { return nil }
        let file = URL(fileURLWithPath: path).standardizedFileURL.resolvingSymlinksInPath()
        return file.path.hasPrefix(root.path + "/") ? file : nil
    }

    /// `file`'s path under the folder, each segment percent-encoded, when a served folder holds it.
    func servedPath(_ file: URL) -> String? {
        let resolved = file.standardizedFileURL.resolvingSymlinksInPath().path
        guard resolved.hasPrefix(root.path + "/") else { return nil }
        let segments = resolved.dropFirst(root.path.count + 1).split(separator: "/").map(String.init)
        guard segments.count >= 2, let first = segments.first, servedFolders.contains(first) else { return nil }
        return segments.map(SupportFolder.encodeSegment).joined(separator: "/")
    }

    private static let unreserved = CharacterSet(charactersIn: "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~")

    /// Every byte of UTF-8 but the unreserved characters as %XX, so blanks and non-ASCII names load.
    static func encodeSegment(_ segment: String) -> String {
        segment.addingPercentEncoding(withAllowedCharacters: unreserved) ?? ""
    }
}
