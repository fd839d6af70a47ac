package com.nevora.host

/**
 * The host's calls that wait for the module's reply, by id. Each is answered exactly once: by its
 * reply, by its timeout, or by [failAll] when the web view that was to answer is gone.
 */
class PendingCalls(private val thread: HostThread, private val timeoutMs: Long) {
    private class Waiting(val onReply: (Outcome) -> Unit, val cancelTimeout: () -> Unit)

    private val waiting = LinkedHashMap<Long, Waiting>()
    private var lastId = 0L

    val size: Int get() = waiting.size

    /** Numbers a new call (from 1 upward, never reused) and starts its timeout. */
    fun add(onReply: (Outcome) -> Unit): Long {
        val id = ++lastId
        val cancel = thread.postDelayed(timeoutMs) {
            waiting.remove(id)?.onReply?.invoke(Outcome.Failure(TIMEOUT, "no reply in $timeoutMs ms"))
        }
        waiting[id] = Waiting(onReply, cancel)
        return id
    }

    /** Hands the reply to its call; false for an id nobody waits for (late or unknown). */
    fun complete(id: Long, outcome: Outcome): Boolean {
        val call = waiting.remove(id) ?: return false
        call.cancelTimeout()
        call.onReply(outcome)
        return true
    }

    fun failAll(failure: Outcome.Failure) {
        val calls = waiting.values.toList()
        waiting.clear()
        calls.forEach {
            it.cancelTimeout()
            it.onReply(failure)
        }
    }

    companion object {
        const val TIMEOUT = "timeout"
    }
}
