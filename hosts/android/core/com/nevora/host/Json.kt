package com.nevora.host

/**
 * JSON text to and from the values a handler deals in: null, Boolean, Number (integers read as
 * Long, others as Double), String, List and Map with String keys. Anything else, Unit included,
 * is refused with an [IllegalArgumentException] instead of being sent as its toString() text.
 */
object Json {
    fun encode(value: Any?): String = StringBuilder().also { write(it, value) }.toString()

    /** Parses one JSON document; throws [IllegalArgumentException] for text that is not JSON. */
    fun parse(text: String): Any? = JsonReader(text).document()

    private fun write(out: StringBuilder, value: Any?) {
        when (value) {
            null -> out.append("null")
            is Boolean -> out.append(value)
            is Int, is Long, is Short, is Byte -> out.append(value)
            is Double, is Float -> {
                val number = value.toDouble()
                require(number.isFinite()) { "not a JSON number: $number" }
                out.append(number)
            }
            is String -> quote(out, value)
            is Map<*, *> -> {
                out.append('{')
                value.entries.forEachIndexed { index, (key, item) ->
                    require(key is String) { "not a JSON object key: $key" }
                    if (index > 0) out.append(',')
                    quote(out, key)
                    out.append(':')
                    write(out, item)
                }
                out.append('}')
            }
            is List<*> -> {
                out.append('[')
                value.forEachIndexed { index, item ->
                    if (index > 0) out.append(',')
                    write(out, item)
                }
                out.append(']')
            }
            else -> throw IllegalArgumentException("not a JSON value: ${value::class.java.name}")
        }
    }

    /** A JSON string literal, which is also a JavaScript one (line and paragraph separators escaped). */
    fun quote(text: String): String = StringBuilder().also { quote(it, text) }.toString()

    private fun quote(out: StringBuilder, text: String) {
        out.append('"')
        for (char in text) {
            when (char) {
                '"' -> out.append("\\\"")
                '\\' -> out.append("\\\\")
                '\n' -> out.append("\\n")
                '\r' -> out.append("\\r")
                '\t' -> out.append("\\t")
                else ->
                    if (char < ' ' || char == '\u2028' || char == '\u2029') {
                        out.append("\\u").append(char.code.toString(16).padStart(4, '0'))
                    } else {
                        out.append(char)
                    }
            }
        }
        out.append('"')
    }
}
