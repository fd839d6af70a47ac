import Foundation

/// The "nevora/files" methods over a `SupportFolder`: each answers only for files of its font
/// folders. The file work runs on `io`, never on the main queue: fonts are megabytes. `urlBase` is
/// where the scheme handler serves the folder ("nevora://app/files"); without it there is no
/// Files.url and the module reads fonts as bytes.
struct FileMethods {
    static let channel = "nevora/files"

    let folder: SupportFolder
    let urlBase: String?
    let io: DispatchQueue

    func handlers() -> [HostMethod: MethodHandler] {
        var handlers: [HostMethod: MethodHandler] = [
            FileMethods.method("Files.applicationSupportDirectory"): { [folder = self.folder] _, reply in reply.success(folder.root.path) },
            FileMethods.method("Files.exists"): onFile { file in file.map(FileMethods.isFile) ?? false },
            FileMethods.method("Files.readBytes"): onFile { file in
                guard let file, FileMethods.isFile(file) else { return nil }
                return try Data(contentsOf: file).base64EncodedString()
            },
        ]
        if let urlBase {
            handlers[FileMethods.method("Files.url")] = onFile { [folder = self.folder] file in
                guard let file, FileMethods.isFile(file), let path = folder.servedPath(file) else { return nil }
                return "\(urlBase)/\(path)"
            }
        }
        return handlers
    }

    private static func method(_ name: String) -> HostMethod {
        HostMethod(channel: channel, method: name)
    }

    private static func isFile(_ file: URL) -> Bool {
        var isFolder: ObjCBool = false
        return FileManager.default.fileExists(atPath: file.path, isDirectory: &isFolder) && !isFolder.boolValue
    }

    private func onFile(_ work: @escaping (URL?) throws -> Any?) -> MethodHandler {
        return { [folder = self.folder, io = self.io] arguments, reply in
            let path = (arguments as? [String: Any])?["path"] as? String
            io.async {
                do {
                    reply.success(try work(path.flatMap(folder.resolve)))
                } catch {
                    reply.error(code: "error", message: String(describing: error), details: nil)
                }
            }
        }
    }
}
