import Foundation

/// The "nevora/files" methods over a `SupportFolder`. The file work runs on `io`, never on the
/// main queue: fonts are megabytes. `urlBase` is where the scheme handler serves the folder
/// ("nevora://app/files"); without it there is no Files.url and the module reads fonts as bytes.
struct FileMethods {
    let folder: SupportFolder
    let urlBase: String?
    let io: DispatchQueue

    func handlers() -> [String: MethodHandler] {
        var handlers: [String: MethodHandler] = [
            "Files.applicationSupportDirectory": { [folder = self.folder] _, reply in reply.success(folder.root.path) },
            "Files.exists": onFile { file in file.map(FileMethods.isFile) ?? false },
            "Files.readBytes": onFile { file in
                guard let file, FileMethods.isFile(file) else { return nil }
                return try Data(contentsOf: file).base64EncodedString()
            },
        ]
        if let urlBase {
            handlers["Files.url"] = onFile { [folder = self.folder] file in
                guard let file, FileMethods.isFile(file), let path = folder.servedPath(file) else { return nil }
                return "\(urlBase)/\(path)"
            }
        }
        return handlers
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
