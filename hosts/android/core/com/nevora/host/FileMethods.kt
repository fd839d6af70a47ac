package com.nevora.host

import java.io.File
import java.util.concurrent.Executor

/**
 * The "nevora/files" methods over a [SupportFolder]: each answers only for files of its font
 * folders. The file work runs on [io], never on the host's thread: fonts are megabytes. [urlBase]
 * is where the web view's loader serves the folder ("https://appassets.androidplatform.net/files");
 * without it there is no Files.url and the module reads fonts as bytes.
 */
class FileMethods(
    private val folder: SupportFolder,
    private val urlBase: String?,
    private val io: Executor,
    private val base64: (ByteArray) -> String,
) {
    fun handlers(): Map<HostMethod, MethodHandler> =
        buildMap {
            put(method("Files.applicationSupportDirectory"), MethodHandler { _, reply -> reply.success(folder.root.path) })
            put(method("Files.exists"), onFile { it?.isFile == true })
            if (urlBase != null) {
                put(method("Files.url"), onFile { file -> file?.takeIf { it.isFile }?.let(folder::servedPath)?.let { "$urlBase/$it" } })
            }
            put(method("Files.readBytes"), onFile { file -> file?.takeIf { it.isFile }?.readBytes()?.let(base64) })
        }

    private fun method(name: String) = HostMethod(CHANNEL, name)

    private fun onFile(work: (File?) -> Any?) =
        MethodHandler { arguments, reply ->
            val path = (arguments as? Map<*, *>)?.get("path") as? String
            io.execute {
                try {
                    reply.success(work(path?.let(folder::resolve)))
                } catch (e: Exception) {
                    reply.error("error", e.message ?: e.toString())
                }
            }
        }

    companion object {
        const val CHANNEL = "nevora/files"
    }
}
