package com.nevora.host

/** A recursive-descent reader of one JSON document, for [Json.parse]. */
internal class JsonReader(private val text: String) {
    private var at = 0

    fun document(): Any? {
        val value = value(0)
        skipBlanks()
        if (at != text.length) fail("text after the value")
        return value
    }

    private fun value(depth: Int): Any? {
        if (depth > MAX_DEPTH) fail("nested too deep")
        skipBlanks()
        return when (peek()) {
            '{' -> objectValue(depth)
            '[' -> arrayValue(depth)
            '"' -> string()
            't' -> word("true", true)
            'f' -> word("false", false)
            'n' -> word("null", null)
            else -> number()
        }
    }

    private fun objectValue(depth: Int): Map<String, Any?> {
        val map = LinkedHashMap<String, Any?>()
        at++
        skipBlanks()
        if (peek() == '}') return map.also { at++ }
        while (true) {
            skipBlanks()
            if (peek() != '"') fail("an object key must be a string")
            val key = string()
            skipBlanks()
            expect(':')
            map[key] = value(depth + 1)
            skipBlanks()
            if (peek() == '}') return map.also { at++ }
            expect(',')
        }
    }

    private fun arrayValue(depth: Int): List<Any?> {
        val list = ArrayList<Any?>()
        at++
        skipBlanks()
        if (peek() == ']') return list.also { at++ }
        while (true) {
            list += value(depth + 1)
            skipBlanks()
            if (peek() == ']') return list.also { at++ }
            expect(',')
        }
    }

    private fun string(): String {
        val out = StringBuilder()
        at++
        while (true) {
            val char = next()
            when {
                char == '"' -> return out.toString()
                char == '\\' -> out.append(escape())
                char < ' ' -> fail("a control character in a string")
                else -> out.append(char)
            }
        }
    }

    private fun escape(): Char =
        when (val char = next()) {
            '"', '\\', '/' -> char
            'b' -> '\b'
            'f' -> '\u000c'
            'n' -> '\n'
            'r' -> '\r'
            't' -> '\t'
            'u' -> {
                if (at + 4 > text.length) fail("a short \\u escape")
                val code = text.substring(at, at + 4).toIntOrNull(16) ?: fail("a bad \\u escape")
                at += 4
                code.toChar()
            }
            else -> fail("a bad escape \\$char")
        }

    private fun number(): Number {
        val start = at
        while (at < text.length && text[at] in NUMBER_CHARS) at++
        val literal = text.substring(start, at)
        if (!NUMBER.matches(literal)) fail("not a value")
        return literal.toLongOrNull() ?: literal.toDouble()
    }

    private fun <T> word(word: String, value: T): T {
        if (!text.startsWith(word, at)) fail("not a value")
        at += word.length
        return value
    }

    private fun skipBlanks() {
        while (at < text.length && text[at] in " \t\r\n") at++
    }

    private fun peek(): Char = if (at < text.length) text[at] else fail("the text ends early")

    private fun next(): Char = peek().also { at++ }

    private fun expect(char: Char) {
        if (peek() != char) fail("'$char' expected")
        at++
    }

    private fun fail(what: String): Nothing = throw IllegalArgumentException("not JSON: $what at $at")

    private companion object {
        const val MAX_DEPTH = 512
        const val NUMBER_CHARS = "+-0123456789.eE"
        val NUMBER = Regex("-?(0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+-]?[0-9]+)?")
    }
}
