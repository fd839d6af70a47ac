package com.nevora.host

import kotlin.test.assertEquals
import kotlin.test.assertNull

class MessageCodecTest : Suite() {
    init {
        test("each shape of the protocol decodes") {
            listOf(
                """{"kind":"call","id":1,"channel":"c","method":"m"}""" to Message.Call(1, "c", "m", null),
                """{"kind":"call","id":2,"channel":"c","method":"m","arguments":{"path":"/p"}}""" to
                    Message.Call(2, "c", "m", mapOf("path" to "/p")),
                """{"kind":"reply","id":3,"result":null}""" to Message.Reply(3, Outcome.Success(null)),
                """{"kind":"reply","id":4,"error":{"code":"error","message":null,"details":1}}""" to
                    Message.Reply(4, Outcome.Failure("error", null, 1L)),
                """{"kind":"reply","id":5,"notImplemented":true}""" to Message.Reply(5, Outcome.NotImplemented),
            ).forEach { (text, message) -> assertEquals(message, MessageCodec.decode(text), text) }
        }

        test("text that is no message of the protocol decodes to null") {
            listOf(
                "not json",
                "[]",
                """{"kind":"call","id":"1","channel":"c","method":"m"}""",
                """{"kind":"call","id":0,"channel":"c","method":"m"}""",
                """{"kind":"call","id":1.5,"channel":"c","method":"m"}""",
                """{"kind":"call","id":1,"method":"m"}""",
                """{"kind":"reply","id":1}""",
                """{"kind":"reply","id":1,"error":"bad"}""",
                """{"kind":"ping","id":1}""",
            ).forEach { assertNull(MessageCodec.decode(it), it) }
        }

        test("a reply of null keeps its result key, apart from the no-handler reply") {
            assertEquals("""{"kind":"reply","id":1,"result":null}""", MessageCodec.encode(Message.Reply(1, Outcome.Success(null))))
            assertEquals("""{"kind":"reply","id":1,"notImplemented":true}""", MessageCodec.encode(Message.Reply(1, Outcome.NotImplemented)))
        }

        test("what a message encodes to decodes to the same message") {
            listOf(
                Message.Call(9, "nevora/lifecycle", "Container.hidden", mapOf("ACTIVITY_ROOT_ID" to "C1")),
                Message.Reply(10, Outcome.Failure("code", "message", listOf("x"))),
                Message.Reply(11, Outcome.Success(mapOf("methods" to listOf("Files.url")))),
            ).forEach { assertEquals(it, MessageCodec.decode(MessageCodec.encode(it))) }
        }
    }
}
