package com.nevora.host

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith

class JsonTest : Suite() {
    init {
        test("values a handler returns become their JSON, not their toString() text") {
            listOf(
                null to "null",
                true to "true",
                42 to "42",
                7_000_000_000L to "7000000000",
                1.5 to "1.5",
                "a\"b\\c\n" to "\"a\\\"b\\\\c\\n\"",
                mapOf("statusBarColor" to 0, "statusBarBrightness" to "Brightness.dark") to
                    "{\"statusBarColor\":0,\"statusBarBrightness\":\"Brightness.dark\"}",
                listOf(1, "x", null) to "[1,\"x\",null]",
            ).forEach { (value, text) -> assertEquals(text, Json.encode(value), "encode $value") }
        }

        test("what is no JSON value is refused, never sent as text") {
            listOf(Unit, Any(), Double.NaN, Double.POSITIVE_INFINITY, mapOf(1 to "a"), listOf(Unit)).forEach {
                assertFailsWith<IllegalArgumentException>("encode $it") { Json.encode(it) }
            }
        }

        test("a quoted text is a JavaScript literal, line separators included") {
            assertEquals("\"a\\u2028b\\u2029\\u0001\"", Json.quote("a\u2028b\u2029\u0001"))
        }

        test("parsing gives maps, lists, Long for integers and Double for the rest") {
            val parsed = Json.parse("""{"a":[1,2.5,-3e2,true,null,"\u00e9\n"],"b":{}}""")
            assertEquals(mapOf("a" to listOf(1L, 2.5, -300.0, true, null, "é\n"), "b" to emptyMap<String, Any?>()), parsed)
        }

        test("text that is not JSON fails to parse") {
            listOf("", "{", "{\"a\"}", "[1,]", "01", "tru", "\"a", "{\"a\":1} x", "'a'", "{1:2}", "\"\u0001\"").forEach {
                assertFailsWith<IllegalArgumentException>("parse <$it>") { Json.parse(it) }
            }
        }

        test("a document nested without end fails instead of overflowing the stack") {
            assertFailsWith<IllegalArgumentException> { Json.parse("[".repeat(10_000)) }
        }
    }
}
