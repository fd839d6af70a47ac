package com.nevora.host

/** Plays the module in a web view: what the host delivered to it, and messages it posts back. */
class FakeModule(private val core: NevoraHostCore, val generation: Int) {
    val delivered = mutableListOf<Message>()
    private var lastId = 0L

    /** Posts a call, as the module does; its id. */
    fun call(channel: String, method: String, arguments: Any? = null): Long {
        val id = ++lastId
        core.receive(generation, MessageCodec.encode(Message.Call(id, channel, method, arguments)))
        return id
    }

    fun ready(): Long = call("nevora/platform", "Bridge.ready", mapOf("platform" to "android", "protocolVersion" to 1L))

    fun reply(id: Long, outcome: Outcome) = core.receive(generation, MessageCodec.encode(Message.Reply(id, outcome)))

    fun replyTo(id: Long): Outcome? = delivered.filterIsInstance<Message.Reply>().singleOrNull { it.id == id }?.outcome

    /** The host's calls it got, as "method arguments". */
    fun calls(): List<String> = delivered.filterIsInstance<Message.Call>().map { "${it.method} ${it.arguments?.let(Json::encode) ?: ""}".trim() }

    companion object {
        /** A new web view attached to [core]. */
        fun attach(core: NevoraHostCore): FakeModule {
            lateinit var module: FakeModule
            val generation = core.attach { text -> module.delivered += MessageCodec.decode(text)!! }
            module = FakeModule(core, generation)
            return module
        }
    }
}
