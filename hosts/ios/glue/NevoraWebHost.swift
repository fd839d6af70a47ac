import UIKit
import WebKit

/// Your screens around the module's one web view.
protocol NevoraScreens: AnyObject {
    /// Put `webView` into the container on top (taking it out of the one it was in), inside the
    /// safe area: the module does not pad for the notch or the home indicator.
    func show(_ webView: WKWebView)
    /// The module closed `container` (SystemNavigator.pop): dismiss it.
    func finish(_ container: Container)
    /// The module is not showing (a missing or broken bundle, a process that keeps dying): show your own error.
    func loadFailed(_ failure: LoadFailure)
}

/// The module in one web view that lives as long as the app, over `NevoraHostCore`. Make one and
/// keep it in your app delegate; use it on the main queue. `handlers` are your host methods by
/// channel and method name; the "nevora/files" methods are added here. `savedState` is what
/// `bridge.savedState()` gave before the app's process ended (state restoration), or nil. The app's
/// lifecycle and the person's text size are followed from here on.
final class NevoraWebHost: NSObject, WKNavigationDelegate, NevoraHostCoreListener {
    static let scheme = "nevora"
    private static let origin = ModuleOrigin("\(scheme)://app")!
    private static let entry = "\(scheme)://app/module/index.html"

    private weak var screens: NevoraScreens?
    private let thread = MainThread()
    private let schemeHandler: ModuleSchemeHandler
    private let files: FileMethods
    private let handlers: [HostMethod: MethodHandler]
    private let savedState: String?
    private(set) var webView: WKWebView?
    private var observers: [NSObjectProtocol] = []

    private(set) lazy var bridge = NevoraHostCore(
        thread: thread,
        // As on Android: the reference file methods, limited to the font folders, take the place of any of yours.
        handlers: handlers.merging(files.handlers()) { _, limited in limited },
        containers: ContainerList.restore(savedState),
        listener: self
    )

    private lazy var restarts = RestartSchedule(
        thread: thread,
        restart: { [weak self] in self?.makeWebView() },
        gaveUp: { [weak self] in
            self?.screens?.loadFailed(LoadFailure(kind: .restartsExhausted, detail: "the web view's process kept dying"))
        }
    )

    init(handlers: [HostMethod: MethodHandler], screens: NevoraScreens, savedState: String?) throws {
        // Application Support does not exist until someone makes it.
        let supportURL = try FileManager.default.url(for: .applicationSupportDirectory, in: .userDomainMask, appropriateFor: nil, create: true)
        let support = SupportFolder(supportURL)
        let moduleFolder = Bundle.main.bundleURL.appendingPathComponent("nevora")
        self.handlers = handlers
        self.screens = screens
        self.savedState = savedState
        files = FileMethods(folder: support, urlBase: "\(NevoraWebHost.origin.text)/files", io: DispatchQueue(label: "nevora.files", qos: .userInitiated))
        schemeHandler = ModuleSchemeHandler(moduleFolder: moduleFolder, support: support)
        super.init()
        schemeHandler.onMissing = { [weak self] url in
            let kind: LoadFailure.Kind = url.absoluteString == NevoraWebHost.entry ? .pageNotLoaded : .fileMissing
            self?.screens?.loadFailed(LoadFailure(kind: kind, detail: "not in the bundle: \(url.absoluteString)"))
        }
        observeApp()
    }

    deinit {
        for observer in observers { NotificationCenter.default.removeObserver(observer) }
    }

    /// Makes the web view and loads the module.
    func start() {
        restarts.reset()
        makeWebView()
    }

    private func makeWebView() {
        let configuration = WKWebViewConfiguration()
        let proxy = ScriptMessageProxy()
        // Every frame of the page gets the handler; each message is asked for its frame and origin.
        configuration.userContentController.add(proxy, name: "NevoraHost")
        let textSize = TextScale.rootFontSizeScript(NevoraWebHost.textPercent())
        configuration.userContentController.addUserScript(WKUserScript(source: textSize, injectionTime: .atDocumentStart, forMainFrameOnly: true))
        configuration.setURLSchemeHandler(schemeHandler, forURLScheme: NevoraWebHost.scheme)
        let view = WKWebView(frame: .zero, configuration: configuration)
        view.navigationDelegate = self
        let generation = bridge.attach { [weak view] text in
            view?.evaluateJavaScript("window.NevoraModule.receive(\(Json.quote(text)))", completionHandler: nil)
        }
        // Tagged with its web view's generation: a message of a dead web view counts for nothing.
        proxy.onText = { [weak self] text, isMainFrame, origin in
            guard let self else { return }
            guard NevoraWebHost.origin.hears(isMainFrame: isMainFrame, sourceOrigin: origin) else {
                return self.dropped("a message from \(origin) (main frame: \(isMainFrame))")
            }
            self.bridge.receive(generation, text)
        }
        view.load(URLRequest(url: URL(string: NevoraWebHost.entry)!))
        webView = view
        screens?.show(view)
    }

    private func observeApp() {
        let center = NotificationCenter.default
        // .detached is sent at termination, but iOS ends the process right after (and a suspended app
        // without any notice): it cannot be relied on to arrive.
        let states: [(Notification.Name, AppLifecycleState)] = [
            (UIApplication.didBecomeActiveNotification, .resumed),
            (UIApplication.willResignActiveNotification, .inactive),
            (UIApplication.didEnterBackgroundNotification, .paused),
            (UIApplication.willTerminateNotification, .detached),
        ]
        observers = states.map { entry in
            center.addObserver(forName: entry.0, object: nil, queue: .main) { [weak self] _ in
                self?.bridge.lifecycleChanged(entry.1)
                self?.restarts.lifecycleChanged(entry.1)
            }
        }
        observers.append(center.addObserver(forName: UIContentSizeCategory.didChangeNotification, object: nil, queue: .main) { [weak self] _ in
            self?.webView?.evaluateJavaScript(TextScale.rootFontSizeScript(NevoraWebHost.textPercent()), completionHandler: nil)
        })
    }

    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let url = navigationAction.request.url else { return decisionHandler(.cancel) }
        switch NevoraWebHost.origin.navigation(url.absoluteString) {
        case .load:
            decisionHandler(.allow)
        case .openOutside:
            // A new window (no target frame) or the page itself; never one a frame inside it chose.
            if navigationAction.targetFrame?.isMainFrame ?? true { UIApplication.shared.open(url) }
            decisionHandler(.cancel)
        case .refuse:
            dropped("a navigation to \(url.absoluteString)")
            decisionHandler(.cancel)
        }
    }

    func webView(_ webView: WKWebView, didFailProvisionalNavigation navigation: WKNavigation!, withError error: Error) {
        pageFailed(webView, error)
    }

    func webView(_ webView: WKWebView, didFail navigation: WKNavigation!, withError error: Error) {
        pageFailed(webView, error)
    }

    // The content process died: a new web view, when the schedule says; the containers come back from its Bridge.ready.
    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        webView.configuration.userContentController.removeScriptMessageHandler(forName: "NevoraHost")
        webView.removeFromSuperview()
        guard webView === self.webView else { return }
        self.webView = nil
        restarts.processGone()
    }

    func closeContainer(_ container: Container) {
        screens?.finish(container)
    }

    func dropped(_ reason: String) {
        NSLog("NevoraWebHost dropped %@", reason)
    }

    func moduleReady() {
        restarts.moduleReady()
    }

    func loadFailed(_ failure: LoadFailure) {
        screens?.loadFailed(failure)
    }

    private func pageFailed(_ webView: WKWebView, _ error: Error) {
        // A load that another replaced is no failure of the module's page.
        guard webView === self.webView, (error as NSError).code != NSURLErrorCancelled else { return }
        loadFailed(LoadFailure(kind: .pageNotLoaded, detail: error.localizedDescription))
    }

    /// The text size the person chose, as a percentage of the normal one (Dynamic Type).
    private static func textPercent() -> Int {
        TextScale.percent(Double(UIFontMetrics.default.scaledValue(for: 100)) / 100)
    }
}
