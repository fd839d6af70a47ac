package com.nevora.host

/** The path of a module file under the module's folder, as an address names it. */
object ModulePath {
    /**
     * [path] (already percent-decoded) as a relative path of plain segments; null when a segment
     * could leave the folder or name it ("..", ".", empty), or holds a backslash or a NUL.
     */
    fun clean(path: String): String? {
        val segments = path.removePrefix("/").split('/')
        val plain = segments.all { it.isNotEmpty() && it != "." && it != ".." && '\\' !in it && '\u0000' !in it }
        return if (plain) segments.joinToString("/") else null
    }
}
