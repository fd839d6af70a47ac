import Foundation

/// The app-support folder as the module may see it: only its font folders. Paths come from the
/// module (and from your own /loadCustomFont); a path counts only when, after resolving links and
/// "..", it names something inside one of `servedFolders`. The rest of the folder stays private.
struct SupportFolder {
    static let fontFolders = ["flutterFont", "fonts"]

    /// The folder with its links resolved; every path is compared with this one, resolved the same way.
    let root: URL
    let servedFolders: [String]

    init(_ folder: URL, servedFolders: [String] = SupportFolder.fontFolders) {
        root = folder.standardizedFileURL.resolvingSymlinksInPath()
        self.servedFolders = servedFolders
    }

    /// The file `path` names, when it lies inside a served folder; nil for anything else.
    func resolve(_ path: String) -> URL? {
        // No file name holds a NUL; the file system would read the path only up to it.
        guard path.hasPrefix("/"), !path.contains("\0") else { return nil }
        let file = URL(fileURLWithPath: path).standardizedFileURL.resolvingSymlinksInPath()
        return servedSegments(file) == nil ? nil : file
    }

    /// `file`'s path under the folder, each segment percent-encoded, when a served folder holds it.
    func servedPath(_ file: URL) -> String? {
        servedSegments(file.standardizedFileURL.resolvingSymlinksInPath())?.map(SupportFolder.encodeSegment).joined(separator: "/")
    }

    private func servedSegments(_ resolved: URL) -> [String]? {
        let prefix = root.path + "/"
        guard resolved.path.hasPrefix(prefix) else { return nil }
        let segments = resolved.path.dropFirst(prefix.count).split(separator: "/", omittingEmptySubsequences: false).map(String.init)
        guard segments.count >= 2, let first = segments.first, servedFolders.contains(first) else { return nil }
        return segments
    }

    private static let unreserved = CharacterSet(charactersIn: "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~")

    /// Every byte of UTF-8 but the unreserved characters as %XX, so blanks and non-ASCII names load.
    static func encodeSegment(_ segment: String) -> String {
        segment.addingPercentEncoding(withAllowedCharacters: unreserved) ?? ""
    }
}
