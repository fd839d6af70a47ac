package com.nevora.host

import java.io.File

/**
 * The app-support folder as the module may see it: only its font folders. Paths come from the
 * module (and from your own /loadCustomFont); a path counts only when, after resolving links and
 * "..", it names something inside one of [servedFolders]. The rest of the folder stays private.
 */
class SupportFolder(folder: File, val servedFolders: List<String> = FONT_FOLDERS) {
    val root: File = folder.canonicalFile

    /** The file [path] names, when it lies inside a served folder; null for anything else. */
    fun resolve(path: String): File? {
        val file = File(path)
        // No file name holds a NUL; the file system would throw on it rather than say "not here".
        if (!file.isAbsolute || '\u0000' in path) return null
        return file.canonicalFile.takeIf { servedSegments(it) != null }
    }

    /** [file]'s path under the folder, each segment percent-encoded, when a served folder holds it. */
    fun servedPath(file: File): String? = servedSegments(file.canonicalFile)?.joinToString("/", transform = ::encodeSegment)

    private fun servedSegments(canonical: File): List<String>? {
        val prefix = root.path + File.separator
        if (!canonical.path.startsWith(prefix)) return null
        val segments = canonical.path.removePrefix(prefix).split(File.separatorChar)
        return segments.takeIf { it.size >= 2 && it.first() in servedFolders }
    }

    companion object {
        val FONT_FOLDERS = listOf("flutterFont", "fonts")

        /** Every byte of UTF-8 but the unreserved characters as %XX, so blanks and non-ASCII names load. */
        fun encodeSegment(segment: String): String =
            buildString {
                for (byte in segment.toByteArray(Charsets.UTF_8)) {
                    val char = (byte.toInt() and 0xff).toChar()
                    if (char in 'A'..'Z' || char in 'a'..'z' || char in '0'..'9' || char in "-._~") {
                        append(char)
                    } else {
                        append('%').append("%02X".format(byte.toInt() and 0xff))
                    }
                }
            }
    }
}
