package com.nevora.host

/**
 * When a web view whose process died is made again. A module that dies as it starts would be
 * restarted in a loop: each restart in a run waits twice as long as the one before, a run of more
 * than [limit] deaths gives up, and a run ends once a module has been ready for [stableMs]. Nothing
 * is made while the app is in the background: that web view is shown to nobody and dies first.
 */
class RestartSchedule(
    private val thread: HostThread,
    private val restart: () -> Unit,
    private val gaveUp: () -> Unit,
    private val firstDelayMs: Long = 1_000,
    private val limit: Int = 4,
    private val stableMs: Long = 30_000,
) {
    private var deaths = 0
    private var inForeground = true
    private var waiting = false
    private var delayOver = false
    private var cancelDelay: () -> Unit = {}
    private var cancelStable: () -> Unit = {}

    /** The web view's process died. */
    fun processGone() {
        cancelStable()
        cancelDelay()
        deaths++
        if (deaths > limit) {
            waiting = false
            return gaveUp()
        }
        waiting = true
        delayOver = false
        cancelDelay = thread.postDelayed(firstDelayMs shl (deaths - 1)) {
            delayOver = true
            restartIfDue()
        }
    }

    /** The module of the web view of now said Bridge.ready. */
    fun moduleReady() {
        cancelStable()
        cancelStable = thread.postDelayed(stableMs) { deaths = 0 }
    }

    fun lifecycleChanged(state: AppLifecycleState) {
        inForeground = state == AppLifecycleState.RESUMED || state == AppLifecycleState.INACTIVE
        restartIfDue()
    }

    /** The app starts the web view itself (after giving up, say): a new run. */
    fun reset() {
        cancelDelay()
        cancelStable()
        deaths = 0
        waiting = false
    }

    private fun restartIfDue() {
        if (!waiting || !delayOver || !inForeground) return
        waiting = false
        restart()
    }
}
