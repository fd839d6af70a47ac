package com.nevora.host

import java.util.concurrent.atomic.AtomicBoolean

/**
 * The host's side of the bridge, without the platform: it answers the module's calls (also the
 * ones it makes before Bridge.ready), holds the host's own calls back until Bridge.ready, keeps
 * the container list that comes back to a new module, and counts only the messages of the web
 * view it was last attached to. Everything but [call] and [Reply] runs on [thread].
 */
class NevoraHostCore(
    private val thread: HostThread,
    private val handlers: Map<HostMethod, MethodHandler>,
    private val containers: ContainerList,
    private val listener: Listener,
    timeoutMs: Long = CALL_TIMEOUT_MS,
    private val startTimeoutMs: Long = START_TIMEOUT_MS,
) {
    interface Listener {
        /** The module closed its container on top (SystemNavigator.pop): finish that screen. */
        fun closeContainer(container: Container)

        /** A message was dropped; worth a line in the host's log. */
        fun dropped(reason: String)

        /** The module of the web view of now said Bridge.ready. */
        fun moduleReady()

        /** The module is not showing: tell the host app, which shows its own error instead of a blank screen. */
        fun loadFailed(failure: LoadFailure)
    }

    private class QueuedCall(val channel: String, val method: String, val arguments: Any?, val onReply: (Outcome) -> Unit)

    private val pending = PendingCalls(thread, timeoutMs)
    private val queued = ArrayDeque<QueuedCall>()
    private var generation = 0
    private var deliver: (String) -> Unit = {}
    private var cancelStartWatch: () -> Unit = {}

    /** Whether the module of the current web view has said Bridge.ready. */
    var isReady = false
        private set

    val openContainers: List<Container> get() = containers.all

    /**
     * A new web view loads the module; from now on only its messages count. Calls waiting on the
     * web view before it fail, and the host's calls wait for the new Bridge.ready.
     * [deliverText] hands a message's text to the new web view. Returns the web view's generation,
     * the tag its messages are received with.
     */
    fun attach(deliverText: (String) -> Unit): Int {
        checkThread()
        generation++
        isReady = false
        deliver = deliverText
        pending.failAll(Outcome.Failure(WEB_VIEW_GONE, "the web view that was to answer is gone"))
        cancelStartWatch()
        // A page that loads but whose script fails never says Bridge.ready: without this the screen stays blank.
        cancelStartWatch = thread.postDelayed(startTimeoutMs) {
            listener.loadFailed(LoadFailure(LoadFailure.Kind.NOT_STARTED, "no Bridge.ready in $startTimeoutMs ms"))
        }
        return generation
    }

    /** A message the web view of [fromGeneration] posted. */
    fun receive(fromGeneration: Int, text: String) {
        checkThread()
        if (fromGeneration != generation) return dropped("a message of a web view that is gone")
        when (val message = MessageCodec.decode(text)) {
            null -> dropped("text that is not a message: ${text.take(QUOTE_LIMIT)}")
            is Message.Reply -> if (!pending.complete(message.id, message.outcome)) dropped("a reply nobody waits for: ${message.id}")
            is Message.Call -> answer(message)
        }
    }

    /**
     * Calls the module; [onReply] runs on [thread] with the outcome. Safe from any thread. Before
     * Bridge.ready the call waits; the module answers it after its restore, in order.
     */
    fun call(channel: String, method: String, arguments: Any? = null, onReply: (Outcome) -> Unit = {}) {
        if (!thread.isCurrent()) return thread.post { call(channel, method, arguments, onReply) }
        if (isReady) send(channel, method, arguments, onReply) else queued += QueuedCall(channel, method, arguments, onReply)
    }

    /**
     * The user opens a module route in a new container of yours. Arguments that are no JSON value
     * throw [IllegalArgumentException] and open nothing: kept, they would break every later
     * Bridge.ready reply and the saved state.
     */
    fun openContainer(routerName: String, arguments: Map<String, Any?> = emptyMap()): Container {
        checkThread()
        Json.encode(arguments)
        val container = containers.open(routerName, arguments)
        // Before Bridge.ready the container reaches the module in the reply's list; a push as well would open it twice.
        if (isReady) send(ROUTER, PUSH_ROUTE, mapOf("routerName" to routerName, "arguments" to container.arguments))
        return container
    }

    /** You close a container yourself (not after SystemNavigator.pop, which closed it already). */
    fun closeContainer(id: String) {
        checkThread()
        if (containers.close(id) && isReady) send(ROUTER, CHECK_REMOVE_ROUTER, mapOf(Container.ROOT_ID to id))
    }

    /** A native page of yours covers, or uncovers, a container. */
    fun setCovered(id: String, isCovered: Boolean) {
        checkThread()
        if (containers.setCovered(id, isCovered) && isReady) sendCover(id, isCovered)
    }

    /** The system back in a module container. */
    fun back() = call(ROUTER, POP_ROUTE)

    fun lifecycleChanged(state: AppLifecycleState) = call(LIFECYCLE, state.method)

    /** The container list as text, for the app's saved state. */
    fun savedState(): String = containers.save()

    private fun answer(call: Message.Call) {
        val reply = OneReply(generation, call.id)
        when {
            call.channel == PLATFORM && call.method == BRIDGE_READY -> {
                reply.success(readyReply())
                becomeReady()
            }
            call.channel == PLATFORM && call.method == SYSTEM_NAVIGATOR_POP -> {
                containers.closeTop()?.let(listener::closeContainer)
                reply.success(null)
            }
            else -> {
                val handler = handlers[HostMethod(call.channel, call.method)] ?: return reply.notImplemented()
                try {
                    handler.handle(call.arguments, reply)
                } catch (e: Exception) {
                    reply.error("error", e.message ?: e.toString())
                }
            }
        }
    }

    private fun readyReply(): Map<String, Any?> =
        mapOf("methods" to handlers.keys.map { it.method }.distinct() + SYSTEM_NAVIGATOR_POP, "containers" to containers.restoreEntries())

    private fun becomeReady() {
        isReady = true
        cancelStartWatch()
        listener.moduleReady()
        // The new module knows no covers: tell it again, before the calls that waited.
        containers.coveredIds.forEach { sendCover(it, true) }
        while (queued.isNotEmpty()) queued.removeFirst().let { send(it.channel, it.method, it.arguments, it.onReply) }
    }

    private fun sendCover(id: String, isCovered: Boolean) =
        send(LIFECYCLE, if (isCovered) "Container.hidden" else "Container.shown", mapOf(Container.ROOT_ID to id))

    private fun send(channel: String, method: String, arguments: Any?, onReply: (Outcome) -> Unit = {}) {
        val id = pending.add(onReply)
        val text = try {
            MessageCodec.encode(Message.Call(id, channel, method, arguments))
        } catch (e: IllegalArgumentException) {
            pending.complete(id, Outcome.Failure("error", e.message))
            return
        }
        deliver(text)
    }

    private fun sendReply(toGeneration: Int, id: Long, outcome: Outcome) {
        if (toGeneration != generation) return dropped("an answer for a web view that is gone: $id")
        val text = try {
            MessageCodec.encode(Message.Reply(id, outcome))
        } catch (e: IllegalArgumentException) {
            MessageCodec.encode(Message.Reply(id, Outcome.Failure("error", "the host's answer is no JSON value: ${e.message}")))
        }
        deliver(text)
    }

    private fun dropped(reason: String) = listener.dropped(reason)

    private fun checkThread() = check(thread.isCurrent()) { "use the host's bridge on its own thread" }

    /** Answers one call of the web view of [toGeneration]; dropped when that web view is gone. */
    private inner class OneReply(private val toGeneration: Int, private val id: Long) : Reply {
        private val answered = AtomicBoolean(false)

        override fun success(result: Any?) = answer(Outcome.Success(result))

        override fun error(code: String, message: String?, details: Any?) = answer(Outcome.Failure(code, message, details))

        override fun notImplemented() = answer(Outcome.NotImplemented)

        private fun answer(outcome: Outcome) {
            if (!answered.compareAndSet(false, true)) return
            if (thread.isCurrent()) sendReply(toGeneration, id, outcome) else thread.post { sendReply(toGeneration, id, outcome) }
        }
    }

    companion object {
        const val CALL_TIMEOUT_MS = 60_000L
        const val START_TIMEOUT_MS = 20_000L
        const val WEB_VIEW_GONE = "webViewGone"
        const val PLATFORM = "nevora/platform"
        const val LIFECYCLE = "nevora/lifecycle"
        const val ROUTER = "zelta.flutter.core/router_channel"
        const val BRIDGE_READY = "Bridge.ready"
        const val SYSTEM_NAVIGATOR_POP = "SystemNavigator.pop"
        const val PUSH_ROUTE = "sdk_navigation::/pushRoute"
        const val POP_ROUTE = "sdk_navigation::/popRoute"
        const val CHECK_REMOVE_ROUTER = "sdk_navigation::/checkRemoveRouter"
        private const val QUOTE_LIMIT = 200
    }
}
