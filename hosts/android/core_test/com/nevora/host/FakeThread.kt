package com.nevora.host

/** A host thread on a virtual clock: posted tasks run when [runPosted] or [advance] says so. */
class FakeThread : HostThread {
    private class Task(val due: Long, val run: () -> Unit)

    private val tasks = mutableListOf<Task>()
    private var now = 0L

    /** Whether the code under test runs "on" the thread; false plays a call from another thread. */
    var current = true

    override fun isCurrent() = current

    override fun post(task: () -> Unit) {
        tasks += Task(now, task)
    }

    override fun postDelayed(delayMs: Long, task: () -> Unit): () -> Unit {
        val entry = Task(now + delayMs, task)
        tasks += entry
        return { tasks.remove(entry) }
    }

    fun advance(ms: Long) {
        now += ms
        runPosted()
    }

    /** Runs every task that is due, on the thread. */
    fun runPosted() {
        val wasCurrent = current
        current = true
        while (true) {
            val next = tasks.filter { it.due <= now }.minByOrNull { it.due } ?: break
            tasks.remove(next)
            next.run()
        }
        current = wasCurrent
    }
}
