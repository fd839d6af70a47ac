package com.nevora.host

/**
 * The one thread the host runs the bridge on (Android: the main looper, where evaluateJavascript
 * must be called) and its timer. Handed in, so tests drive a fake one.
 */
interface HostThread {
    fun isCurrent(): Boolean

    fun post(task: () -> Unit)

    /** Runs [task] after [delayMs]; the returned function cancels it. */
    fun postDelayed(delayMs: Long, task: () -> Unit): () -> Unit
}
