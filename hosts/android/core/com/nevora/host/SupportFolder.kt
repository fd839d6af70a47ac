package com.nevora.host

import java.io.File

/**
 * The app-support folder as the module may see it. Paths come from the module (and from your own
 * /loadCustomFont): only files inside the folder, after resolving links and "..", are served.
 * Addresses are given only for the font folders, which are all the web view's loader serves.
 */
class SupportFolder(folder: File, val servedFolders: List<String> = FONT_FOLDERS) {
    val root: File = folder.canonicalFile

    /** The file [path] names, when it lies inside the folder; null for anything else. */
    fun resolve(path: String): File? {
        val file = File(path)
        if (!file.isAbsolute) return null
        return file.canonicalFile.takeIf { it.path.startsWith(root.path + File.separator) }
    }

    /** [file]'s path under the folder, each segment percent-encoded, when a served folder holds it. */
    fun servedPath(file: File): String? {
        val relative = file.canonicalFile.path.removePrefix(root.path + File.separator)
        val segments = relative.split(File.separatorChar)
        if (segments.size < 2 || segments.first() !in servedFolders) return null
        return segments.joinToString("/", transform = ::encodeSegment)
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
