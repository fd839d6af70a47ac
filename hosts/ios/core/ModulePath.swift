import Foundation

/// The path of a module file under the module's folder, as an address names it.
enum ModulePath {
    /// `path` (already percent-decoded) as a relative path of plain segments; nil when a segment
    /// could leave the folder or name it ("..", ".", empty), or holds a backslash or a NUL.
    static func clean(_ path: String) -> String? {
        let relative = path.hasPrefix("/") ? String(path.dropFirst()) : path
        let segments = relative.split(separator: "/", omittingEmptySubsequences: false)
        let plain = segments.allSatisfy { segment in
            !segment.isEmpty && segment != "." && segment != ".." && !segment.contains("\\") && !segment.contains("\u{0}")
        }
        return plain ? segments.joined(separator: "/") : nil
    }
}
