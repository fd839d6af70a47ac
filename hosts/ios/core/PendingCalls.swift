import Foundation

/// The host's calls that wait for the module's reply, by id. Each is answered exactly once: by its
/// reply, by its timeout, or by `failAll` when the web view that was to answer is gone.
final class PendingCalls {
    static let timeout = "timeout"

    private struct Waiting {
        let onReply: (Outcome) -> Void
        let cancelTimeout: () -> Void
    }

    private let thread: HostThread
    private let timeoutMs: Int
    private var waiting: [Int64: Waiting] = [:]
    private var lastId: Int64 = 0

    init(thread: HostThread, timeoutMs: Int) {
        self.thread = thread
        self.timeoutMs = timeoutMs
    }

    var count: Int { waiting.count }

    /// Numbers a new call (from 1 upward, never reused) and starts its timeout.
    func add(_ onReply: @escaping (Outcome) -> Void) -> Int64 {
        lastId += 1
        let id = lastId
        let cancel = thread.postDelayed(timeoutMs) { [weak self] in
            guard let self, let call = self.waiting.removeValue(forKey: id) else { return }
            call.onReply(.failure(code: PendingCalls.timeout, message: "no reply in \(self.timeoutMs) ms", details: nil))
        }
        waiting[id] = Waiting(onReply: onReply, cancelTimeout: cancel)
        return id
    }

    /// Hands the reply to its call; false for an id nobody waits for (late or unknown).
    @discardableResult
    func complete(_ id: Int64, _ outcome: Outcome) -> Bool {
        guard let call = waiting.removeValue(forKey: id) else { return false }
        call.cancelTimeout()
        call.onReply(outcome)
        return true
    }

    func failAll(_ failure: Outcome) {
        let calls = waiting.keys.sorted().compactMap { waiting[$0] }
        waiting.removeAll()
        for call in calls {
            call.cancelTimeout()
            call.onReply(failure)
        }
    }
}
