package com.nevora.host.android

import android.os.Handler
import android.os.Looper
import com.nevora.host.HostThread

/** The main looper as the bridge's thread: evaluateJavascript must be called there. */
internal class MainThread(private val handler: Handler = Handler(Looper.getMainLooper())) : HostThread {
    override fun isCurrent() = Looper.myLooper() == handler.looper

    override fun post(task: () -> Unit) {
        handler.post(task)
    }

    override fun postDelayed(delayMs: Long, task: () -> Unit): () -> Unit {
        val runnable = Runnable(task)
        handler.postDelayed(runnable, delayMs)
        return { handler.removeCallbacks(runnable) }
    }
}
