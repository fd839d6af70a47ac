import WebKit

/// Serves `nevora://app/module/…` from the bundle's "nevora" folder (`dist/`) and
/// `nevora://app/files/…` from the font folders of Application Support. Files are read off the main
/// queue; answers are HTTP responses with a status and a MIME type, since WebKit refuses a
/// stylesheet served as anything but text/css. It holds no reference to the host.
final class ModuleSchemeHandler: NSObject, WKURLSchemeHandler {
    private static let mimeTypes = [
        "html": "text/html", "js": "text/javascript", "css": "text/css", "json": "application/json",
        "png": "image/png", "jpg": "image/jpeg", "webp": "image/webp", "gif": "image/gif", "svg": "image/svg+xml",
        "ttf": "font/ttf", "otf": "font/otf", "woff": "font/woff", "woff2": "font/woff2",
    ]

    private let moduleFolder: URL
    private let support: SupportFolder
    private let io = DispatchQueue(label: "nevora.scheme", qos: .userInitiated)
    /// Tasks WebKit stopped: answering one raises an exception.
    private var stopped = Set<ObjectIdentifier>()

    init(moduleFolder: URL, support: SupportFolder) {
        self.moduleFolder = moduleFolder.standardizedFileURL.resolvingSymlinksInPath()
        self.support = support
    }

    func webView(_ webView: WKWebView, start task: WKURLSchemeTask) {
        guard let url = task.request.url else { return task.didFailWithError(URLError(.badURL)) }
        let file = self.file(for: url.path)
        io.async { [weak self] in
            let data = file.flatMap { try? Data(contentsOf: $0) }
            DispatchQueue.main.async { self?.answer(task, url, file, data) }
        }
    }

    func webView(_ webView: WKWebView, stop task: WKURLSchemeTask) {
        stopped.insert(ObjectIdentifier(task))
    }

    /// The file an address names; nil for ".." out of the module's folder, and for anything of
    /// Application Support outside the font folders.
    private func file(for path: String) -> URL? {
        if path.hasPrefix("/module/") {
            let file = moduleFolder.appendingPathComponent(String(path.dropFirst("/module/".count)))
                .standardizedFileURL.resolvingSymlinksInPath()
            return file.path.hasPrefix(moduleFolder.path + "/") ? file : nil
        }
        if path.hasPrefix("/files/") {
            guard let file = support.resolve(support.root.path + "/" + String(path.dropFirst("/files/".count))),
                  support.servedPath(file) != nil else { return nil }
            return file
        }
        return nil
    }

    private func answer(_ task: WKURLSchemeTask, _ url: URL, _ file: URL?, _ data: Data?) {
        guard stopped.remove(ObjectIdentifier(task)) == nil else { return }
        let mime = file.flatMap { ModuleSchemeHandler.mimeTypes[$0.pathExtension.lowercased()] } ?? "application/octet-stream"
        let body = data ?? Data()
        let headers = ["Content-Type": data == nil ? "text/plain" : mime, "Content-Length": String(body.count)]
        guard let response = HTTPURLResponse(url: url, statusCode: data == nil ? 404 : 200, httpVersion: "HTTP/1.1", headerFields: headers) else {
            return task.didFailWithError(URLError(.cannotParseResponse))
        }
        task.didReceive(response)
        task.didReceive(body)
        task.didFinish()
    }
}
