package com.nevora.host

/** The bridge's message shapes to and from their JSON text. */
object MessageCodec {
    /** The message [text] carries, or null for text that is not one of the shapes. */
    fun decode(text: String): Message? {
        val map = runCatching { Json.parse(text) }.getOrNull() as? Map<*, *> ?: return null
        val id = (map["id"] as? Long)?.takeIf { it >= 1 } ?: return null
        return when (map["kind"]) {
            "call" -> {
                val channel = map["channel"] as? String ?: return null
                val method = map["method"] as? String ?: return null
                Message.Call(id, channel, method, map["arguments"])
            }
            "reply" -> outcome(map)?.let { Message.Reply(id, it) }
            else -> null
        }
    }

    private fun outcome(map: Map<*, *>): Outcome? {
        if (map["notImplemented"] == true) return Outcome.NotImplemented
        if ("error" in map) {
            val error = map["error"] as? Map<*, *> ?: return null
            val code = error["code"] as? String ?: return null
            return Outcome.Failure(code, error["message"] as? String, error["details"])
        }
        return if ("result" in map) Outcome.Success(map["result"]) else null
    }

    /** The text of [message]; throws [IllegalArgumentException] when a value in it is not JSON. */
    fun encode(message: Message): String =
        Json.encode(
            when (message) {
                is Message.Call -> mapOf(
                    "kind" to "call",
                    "id" to message.id,
                    "channel" to message.channel,
                    "method" to message.method,
                    "arguments" to message.arguments,
                )
                is Message.Reply -> replyMap(message.id, message.outcome)
            },
        )

    private fun replyMap(id: Long, outcome: Outcome): Map<String, Any?> =
        when (outcome) {
            is Outcome.Success -> mapOf("kind" to "reply", "id" to id, "result" to outcome.result)
            is Outcome.Failure -> mapOf(
                "kind" to "reply",
                "id" to id,
                "error" to mapOf("code" to outcome.code, "message" to outcome.message, "details" to outcome.details),
            )
            Outcome.NotImplemented -> mapOf("kind" to "reply", "id" to id, "notImplemented" to true)
        }
}
