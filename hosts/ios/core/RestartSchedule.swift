import Foundation

/// When a web view whose process died is made again. A module that dies as it starts would be
/// restarted in a loop: each restart in a run waits twice as long as the one before, a run of more
/// than `limit` deaths gives up, and a run ends once a module has been ready for `stableMs`. Nothing
/// is made while the app is in the background: that web view is shown to nobody and dies first.
final class RestartSchedule {
    private let thread: HostThread
    private let restart: () -> Void
    private let gaveUp: () -> Void
    private let firstDelayMs: Int
    private let limit: Int
    private let stableMs: Int
    private var deaths = 0
    private var inForeground = true
    private var waiting = false
    private var delayOver = false
    private var cancelDelay: () -> Void = {}
    private var cancelStable: () -> Void = {}

    init(thread: HostThread, restart: @escaping () -> Void, gaveUp: @escaping () -> Void,
         firstDelayMs: Int = 1_000, limit: Int = 4, stableMs: Int = 30_000) {
        self.thread = thread
        self.restart = restart
        self.gaveUp = gaveUp
        self.firstDelayMs = firstDelayMs
        self.limit = limit
        self.stableMs = stableMs
    }

    /// The web view's process died.
    func processGone() {
        cancelStable()
        cancelDelay()
        deaths += 1
        if deaths > limit {
            waiting = false
            return gaveUp()
        }
        waiting = true
        delayOver = false
        cancelDelay = thread.postDelayed(firstDelayMs << (deaths - 1)) { [weak self] in
            self?.delayOver = true
            self?.restartIfDue()
        }
    }

    /// The module of the web view of now said Bridge.ready.
    func moduleReady() {
        cancelStable()
        cancelStable = thread.postDelayed(stableMs) { [weak self] in self?.deaths = 0 }
    }

    func lifecycleChanged(_ state: AppLifecycleState) {
        inForeground = state == .resumed || state == .inactive
        restartIfDue()
    }

    /// The app starts the web view itself (after giving up, say): a new run.
    func reset() {
        cancelDelay()
        cancelStable()
        deaths = 0
        waiting = false
    }

    private func restartIfDue() {
        guard waiting, delayOver, inForeground else { return }
        waiting = false
        restart()
    }
}
