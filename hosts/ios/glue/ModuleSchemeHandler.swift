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
    /// A file of the module's folder that an address named and that is not there: a broken bundle.
    var onMissing: (URL) -> Void = { _ in }
    private let io = DispatchQueue(label: "nevora.scheme", qos: .userInitiated)
    /// The tasks started and not yet answered or stopped; only these may be answered (answering a
    /// stopped one raises an exception). Held by the task itself, so no later task can take its
    /// identity while it is here, and gone once answered or stopped.
    private var running: [ObjectIdentifier: WKURLSchemeTask] = [:]

    init(moduleFolder: URL, support: SupportFolder) {
        self.moduleFolder = moduleFolder.standardizedFileURL.resolvingSymlinksInPath()
        self.support = support
    }

    func webView(_ webView: WKWebView, start task: WKURLSchemeTask) {
        guard let url = task.request.url else { return task.didFailWithError(URLError(.badURL)) }
        running[ObjectIdentifier(task)] = task
        let file = self.file(for: url.path)
        io.async { [weak self] in
            let data = file.flatMap { try? Data(contentsOf: $0) }
            // The closure keeps `task` alive until then, so its identity still names it alone.
            DispatchQueue.main.async { self?.answer(task, url, file, data) }
        }
    }

    func webView(_ webView: WKWebView, stop task: WKURLSchemeTask) {
        running.removeValue(forKey: ObjectIdentifier(task))
    }

    /// The file an address names; nil for ".." out of the module's folder, and for anything of
    /// Application Support outside the font folders.
    private func file(for path: String) -> URL? {
        if path.hasPrefix("/module/") {
            guard let relative = ModulePath.clean(String(path.dropFirst("/module/".count))) else { return nil }
            let file = moduleFolder.appendingPathComponent(relative).standardizedFileURL.resolvingSymlinksInPath()
            return file.path.hasPrefix(moduleFolder.path + "/") ? file : nil
        }
        if path.hasPrefix("/files/") {
            return support.resolve(support.root.path + "/" + String(path.dropFirst("/files/".count)))
        }
        return nil
    }

    private func answer(_ task: WKURLSchemeTask, _ url: URL, _ file: URL?, _ data: Data?) {
        guard running.removeValue(forKey: ObjectIdentifier(task)) === task else { return }
        if data == nil && url.path.hasPrefix("/module/") { onMissing(url) }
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
