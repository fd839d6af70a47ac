import UIKit
import WebKit

/// Your screens around the module's one web view.
protocol NevoraScreens: AnyObject {
    /// Put `webView` into the container on top (taking it out of the one it was in), inside the
    /// safe area: the module does not pad for the notch or the home indicator.
    func show(_ webView: WKWebView)
    /// The module closed `container` (SystemNavigator.pop): dismiss it.
    func finish(_ container: Container)
}

/// The module in one web view that lives as long as the app, over `NevoraHostCore`. Make one and
/// keep it in your app delegate; use it on the main queue. `handlers` are your host methods by
/// name ("env::/getEnvConfig", …); the "nevora/files" methods are added here. `savedState` is
/// what `bridge.savedState()` gave before the app's process ended (state restoration), or nil.
final class NevoraWebHost: NSObject, WKNavigationDelegate, NevoraHostCoreListener {
    static let scheme = "nevora"

    private weak var screens: NevoraScreens?
    private let schemeHandler: ModuleSchemeHandler
    private let files: FileMethods
    private let handlers: [String: MethodHandler]
    private let savedState: String?
    private(set) var webView: WKWebView?
    private var lifecycleObservers: [NSObjectProtocol] = []

    private(set) lazy var bridge = NevoraHostCore(
        thread: MainThread(),
        handlers: handlers.merging(files.handlers()) { mine, _ in mine },
        containers: ContainerList.restore(savedState),
        listener: self
    )

    init(handlers: [String: MethodHandler], screens: NevoraScreens, savedState: String?) throws {
        // Application Support does not exist until someone makes it.
        let supportURL = try FileManager.default.url(for: .applicationSupportDirectory, in: .userDomainMask, appropriateFor: nil, create: true)
        let support = SupportFolder(supportURL)
        let moduleFolder = Bundle.main.bundleURL.appendingPathComponent("nevora")
        self.handlers = handlers
        self.screens = screens
        self.savedState = savedState
        files = FileMethods(folder: support, urlBase: "\(NevoraWebHost.scheme)://app/files", io: DispatchQueue(label: "nevora.files", qos: .userInitiated))
        schemeHandler = ModuleSchemeHandler(moduleFolder: moduleFolder, support: support)
        super.init()
    }

    /// Makes the web view and loads the module.
    func start() {
        let configuration = WKWebViewConfiguration()
        let proxy = ScriptMessageProxy()
        configuration.userContentController.add(proxy, name: "NevoraHost")
        configuration.userContentController.addUserScript(NevoraWebHost.textScaleScript())
        configuration.setURLSchemeHandler(schemeHandler, forURLScheme: NevoraWebHost.scheme)
        let view = WKWebView(frame: .zero, configuration: configuration)
        view.navigationDelegate = self
        let generation = bridge.attach { [weak view] text in
            view?.evaluateJavaScript("window.NevoraModule.receive(\(Json.quote(text)))", completionHandler: nil)
        }
        // Tagged with its web view's generation: a message of a dead web view counts for nothing.
        proxy.onText = { [weak self] text in self?.bridge.receive(generation, text) }
        view.load(URLRequest(url: URL(string: "\(NevoraWebHost.scheme)://app/module/index.html")!))
        webView = view
        screens?.show(view)
    }

    /// Sends the application's state changes to the module.
    func observeAppLifecycle() {
        let states: [(Notification.Name, AppLifecycleState)] = [
            (UIApplication.didBecomeActiveNotification, .resumed),
            (UIApplication.willResignActiveNotification, .inactive),
            (UIApplication.didEnterBackgroundNotification, .paused),
            (UIApplication.willTerminateNotification, .detached),
        ]
        lifecycleObservers = states.map { entry in
            NotificationCenter.default.addObserver(forName: entry.0, object: nil, queue: .main) { [weak self] _ in
                self?.bridge.lifecycleChanged(entry.1)
            }
        }
    }

    // The content process died: a new web view; the containers come back from its Bridge.ready.
    func webViewWebContentProcessDidTerminate(_ webView: WKWebView) {
        webView.configuration.userContentController.removeScriptMessageHandler(forName: "NevoraHost")
        webView.removeFromSuperview()
        if webView === self.webView { start() }
    }

    func closeContainer(_ container: Container) {
        screens?.finish(container)
    }

    func dropped(_ reason: String) {
        NSLog("NevoraWebHost dropped %@", reason)
    }

    /// The root font size follows the text size the person chose.
    private static func textScaleScript() -> WKUserScript {
        let percent = UIFontMetrics.default.scaledValue(for: 100)
        let source = "document.documentElement.style.fontSize = '\(percent)%';"
        return WKUserScript(source: source, injectionTime: .atDocumentStart, forMainFrameOnly: true)
    }
}
