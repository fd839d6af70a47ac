import Foundation

protocol NevoraHostCoreListener: AnyObject {
    /// The module closed its container on top (SystemNavigator.pop): dismiss that screen.
    func closeContainer(_ container: Container)
    /// A message was dropped; worth a line in the host's log.
    func dropped(_ reason: String)
    /// The module of the web view of now said Bridge.ready.
    func moduleReady()
    /// The module is not showing: tell the host app, which shows its own error instead of a blank screen.
    func loadFailed(_ failure: LoadFailure)
}

/// The host's side of the bridge, without the platform: it answers the module's calls (also the
/// ones it makes before Bridge.ready), holds the host's own calls back until Bridge.ready, keeps
/// the container list that comes back to a new module, and counts only the messages of the web
/// view it was last attached to. Everything but `call` and `Reply` runs on `thread`.
final class NevoraHostCore {
    static let callTimeoutMs = 60_000
    static let startTimeoutMs = 20_000
    static let webViewGone = "webViewGone"
    static let platform = "nevora/platform"
    static let lifecycle = "nevora/lifecycle"
    static let router = "zelta.flutter.core/router_channel"
    static let bridgeReady = "Bridge.ready"
    static let systemNavigatorPop = "SystemNavigator.pop"
    static let pushRoute = "sdk_navigation::/pushRoute"
    static let popRoute = "sdk_navigation::/popRoute"
    static let checkRemoveRouter = "sdk_navigation::/checkRemoveRouter"
    private static let quoteLimit = 200

    private struct QueuedCall {
        let channel: String
        let method: String
        let arguments: Any?
        let onReply: (Outcome) -> Void
    }

    private let thread: HostThread
    private let handlers: [HostMethod: MethodHandler]
    private let containers: ContainerList
    private weak var listener: NevoraHostCoreListener?
    private let pending: PendingCalls
    private var queued: [QueuedCall] = []
    private var generation = 0
    private var deliver: (String) -> Void = { _ in }
    private let startTimeoutMs: Int
    private var cancelStartWatch: () -> Void = {}

    /// Whether the module of the current web view has said Bridge.ready.
    private(set) var isReady = false

    var openContainers: [Container] { containers.all }

    init(thread: HostThread, handlers: [HostMethod: MethodHandler], containers: ContainerList,
         listener: NevoraHostCoreListener, timeoutMs: Int = NevoraHostCore.callTimeoutMs,
         startTimeoutMs: Int = NevoraHostCore.startTimeoutMs) {
        self.thread = thread
        self.handlers = handlers
        self.containers = containers
        self.listener = listener
        self.startTimeoutMs = startTimeoutMs
        pending = PendingCalls(thread: thread, timeoutMs: timeoutMs)
    }

    /// A new web view loads the module; from now on only its messages count. Calls waiting on the
    /// web view before it fail, and the host's calls wait for the new Bridge.ready. `deliverText`
    /// hands a message's text to the new web view. Returns the web view's generation, the tag its
    /// messages are received with.
    func attach(_ deliverText: @escaping (String) -> Void) -> Int {
        checkThread()
        generation += 1
        isReady = false
        deliver = deliverText
        pending.failAll(.failure(code: NevoraHostCore.webViewGone, message: "the web view that was to answer is gone", details: nil))
        cancelStartWatch()
        // A page that loads but whose script fails never says Bridge.ready: without this the screen stays blank.
        cancelStartWatch = thread.postDelayed(startTimeoutMs) { [weak self] in
            guard let self else { return }
            self.listener?.loadFailed(LoadFailure(kind: .notStarted, detail: "no Bridge.ready in \(self.startTimeoutMs) ms"))
        }
        return generation
    }

    /// A message the web view of `fromGeneration` posted.
    func receive(_ fromGeneration: Int, _ text: String) {
        checkThread()
        guard fromGeneration == generation else { return dropped("a message of a web view that is gone") }
        switch MessageCodec.decode(text) {
        case nil:
            dropped("text that is not a message: \(text.prefix(NevoraHostCore.quoteLimit))")
        case let .reply(id, outcome)?:
            if !pending.complete(id, outcome) { dropped("a reply nobody waits for: \(id)") }
        case let .call(id, channel, method, arguments)?:
            answer(id, channel, method, arguments)
        }
    }

    /// Calls the module; `onReply` runs on `thread` with the outcome. Safe from any thread. Before
    /// Bridge.ready the call waits; the module answers it after its restore, in order.
    func call(_ channel: String, _ method: String, _ arguments: Any? = nil, onReply: @escaping (Outcome) -> Void = { _ in }) {
        guard thread.isCurrent else {
            return thread.post { [weak self] in self?.call(channel, method, arguments, onReply: onReply) }
        }
        if isReady {
            send(channel, method, arguments, onReply)
        } else {
            queued.append(QueuedCall(channel: channel, method: method, arguments: arguments, onReply: onReply))
        }
    }

    /// The user opens a module route in a new container of yours. Arguments that are no JSON value
    /// throw and open nothing: kept, they would break every later Bridge.ready reply and the saved state.
    @discardableResult
    func openContainer(_ routerName: String, _ arguments: [String: Any] = [:]) throws -> Container {
        checkThread()
        _ = try Json.encode(arguments)
        let container = containers.open(routerName, arguments)
        // Before Bridge.ready the container reaches the module in the reply's list; a push as well would open it twice.
        if isReady {
            send(NevoraHostCore.router, NevoraHostCore.pushRoute, ["routerName": routerName, "arguments": container.arguments] as [String: Any])
        }
        return container
    }

    /// You close a container yourself (not after SystemNavigator.pop, which closed it already).
    func closeContainer(_ id: String) {
        checkThread()
        if containers.close(id) && isReady {
            send(NevoraHostCore.router, NevoraHostCore.checkRemoveRouter, [Container.rootId: id])
        }
    }

    /// A native page of yours covers, or uncovers, a container.
    func setCovered(_ id: String, _ isCovered: Bool) {
        checkThread()
        if containers.setCovered(id, isCovered) && isReady { sendCover(id, isCovered) }
    }

    /// A back request of yours in a module container (iOS has no system back; the module's own
    /// edge swipe and app bar cover it).
    func back() {
        call(NevoraHostCore.router, NevoraHostCore.popRoute)
    }

    func lifecycleChanged(_ state: AppLifecycleState) {
        call(NevoraHostCore.lifecycle, state.rawValue)
    }

    /// The container list as text, for the app's saved state.
    func savedState() -> String {
        containers.save()
    }

    private func answer(_ id: Int64, _ channel: String, _ method: String, _ arguments: Any?) {
        let reply = OneReply(core: self, thread: thread, generation: generation, id: id)
        if channel == NevoraHostCore.platform && method == NevoraHostCore.bridgeReady {
            reply.success(readyReply())
            becomeReady()
        } else if channel == NevoraHostCore.platform && method == NevoraHostCore.systemNavigatorPop {
            if let top = containers.closeTop() { listener?.closeContainer(top) }
            reply.success(nil)
        } else if let handler = handlers[HostMethod(channel: channel, method: method)] {
            do {
                try handler(arguments, reply)
            } catch {
                reply.error(code: "error", message: String(describing: error), details: nil)
            }
        } else {
            reply.notImplemented()
        }
    }

    private func readyReply() -> [String: Any] {
        ["methods": Set(handlers.keys.map(\.method)).sorted() + [NevoraHostCore.systemNavigatorPop], "containers": containers.restoreEntries()]
    }

    private func becomeReady() {
        isReady = true
        cancelStartWatch()
        listener?.moduleReady()
        // The new module knows no covers: tell it again, before the calls that waited.
        for id in containers.coveredIds { sendCover(id, true) }
        let calls = queued
        queued.removeAll()
        for call in calls { send(call.channel, call.method, call.arguments, call.onReply) }
    }

    private func sendCover(_ id: String, _ isCovered: Bool) {
        send(NevoraHostCore.lifecycle, isCovered ? "Container.hidden" : "Container.shown", [Container.rootId: id])
    }

    private func send(_ channel: String, _ method: String, _ arguments: Any?, _ onReply: @escaping (Outcome) -> Void = { _ in }) {
        let id = pending.add(onReply)
        do {
            deliver(try MessageCodec.encode(.call(id: id, channel: channel, method: method, arguments: arguments)))
        } catch {
            pending.complete(id, .failure(code: "error", message: String(describing: error), details: nil))
        }
    }

    fileprivate func sendReply(_ toGeneration: Int, _ id: Int64, _ outcome: Outcome) {
        guard toGeneration == generation else { return dropped("an answer for a web view that is gone: \(id)") }
        let text: String
        do {
            text = try MessageCodec.encode(.reply(id: id, outcome: outcome))
        } catch {
            let failure = Outcome.failure(code: "error", message: "the host's answer is no JSON value: \(error)", details: nil)
            guard let failureText = try? MessageCodec.encode(.reply(id: id, outcome: failure)) else { return }
            text = failureText
        }
        deliver(text)
    }

    private func dropped(_ reason: String) {
        listener?.dropped(reason)
    }

    private func checkThread() {
        precondition(thread.isCurrent, "use the host's bridge on its own thread")
    }
}

/// Answers one call of the web view of `generation`; dropped when that web view is gone.
private final class OneReply: Reply {
    private weak var core: NevoraHostCore?
    private let thread: HostThread
    private let generation: Int
    private let id: Int64
    private let lock = NSLock()
    private var answered = false

    init(core: NevoraHostCore, thread: HostThread, generation: Int, id: Int64) {
        self.core = core
        self.thread = thread
        self.generation = generation
        self.id = id
    }

    func success(_ result: Any?) { answer(.success(result)) }

    func error(code: String, message: String?, details: Any?) { answer(.failure(code: code, message: message, details: details)) }

    func notImplemented() { answer(.notImplemented) }

    private func answer(_ outcome: Outcome) {
        lock.lock()
        let first = !answered
        answered = true
        lock.unlock()
        guard first else { return }
        if thread.isCurrent {
            core?.sendReply(generation, id, outcome)
        } else {
            thread.post { [weak core = self.core, generation = self.generation, id = self.id] in
                core?.sendReply(generation, id, outcome)
            }
        }
    }
}
