package com.nevora.host

import java.io.File
import java.nio.file.Files
import java.util.Base64
import java.util.concurrent.Executor
import kotlin.test.assertEquals
import kotlin.test.assertNull
import kotlin.test.assertTrue

class FileMethodsTest : Suite() {
    /** A support folder with a font in each served folder, a private file, and a file beside the folder. */
    private fun fixture(): File {
        val base = Files.createTempDirectory("nevora-support").toFile().canonicalFile
        val root = File(base, "files").apply { mkdirs() }
        File(root, "flutterFont").mkdirs()
        File(root, "flutterFont/Alibaba-PuHuiTi-Regular.ttf").writeBytes(byteArrayOf(0, 1, 0, 0))
        File(root, "fonts").mkdirs()
        File(root, "fonts/思源 黑体.otf").writeText("otf")
        File(root, "secrets.db").writeText("private")
        File(base, "outside.txt").writeText("outside")
        Files.createSymbolicLink(File(root, "fonts/link.ttf").toPath(), File(base, "outside.txt").toPath())
        Files.createSymbolicLink(File(root, "fonts/private.ttf").toPath(), File(root, "secrets.db").toPath())
        Files.createSymbolicLink(File(root, "fonts/outside").toPath(), base.toPath())
        File(root, "flutterFont-evil").mkdirs()
        File(root, "flutterFont-evil/x.ttf").writeText("not served")
        Files.createSymbolicLink(File(root, "fonts/regular.ttf").toPath(), File(root, "flutterFont/Alibaba-PuHuiTi-Regular.ttf").toPath())
        return root
    }

    private class Answers : Executor {
        val ran = mutableListOf<Runnable>()

        override fun execute(command: Runnable) {
            ran += command
        }
    }

    /** What each method answers for [path], the work run on the io executor. */
    private fun answer(root: File, method: String, path: String?): Any? {
        val io = Answers()
        val handler = FileMethods(SupportFolder(root), "https://appassets.androidplatform.net/files", io) { Base64.getEncoder().encodeToString(it) }
            .handlers().getValue(HostMethod(FileMethods.CHANNEL, method))
        var answered: Any? = "none"
        handler.handle(path?.let { mapOf("path" to it) }, object : Reply {
            override fun success(result: Any?) {
                answered = result
            }

            override fun error(code: String, message: String?, details: Any?) {
                answered = "error $code"
            }

            override fun notImplemented() {}
        })
        if (method != "Files.applicationSupportDirectory") assertEquals("none", answered, "$method answered on the caller's thread")
        io.ran.forEach { it.run() }
        return answered
    }

    init {
        test("fonts in the served folders get addresses with each segment percent-encoded") {
            val root = fixture()
            assertEquals(
                "https://appassets.androidplatform.net/files/flutterFont/Alibaba-PuHuiTi-Regular.ttf",
                answer(root, "Files.url", "${root.path}/flutterFont/Alibaba-PuHuiTi-Regular.ttf"),
            )
            assertEquals(
                "https://appassets.androidplatform.net/files/fonts/%E6%80%9D%E6%BA%90%20%E9%BB%91%E4%BD%93.otf",
                answer(root, "Files.url", "${root.path}/fonts/思源 黑体.otf"),
            )
        }

        test("no method answers for anything outside the font folders, by any road") {
            val root = fixture()
            listOf(
                "${root.path}/secrets.db",
                "${root.path}/fonts/../secrets.db",
                "${root.path}/../outside.txt",
                "${root.path}/fonts/link.ttf",
                "${root.path}/fonts/private.ttf",
                "${root.path}/fonts/missing.ttf",
                "${root.path}/fonts",
                "${root.path}/flutterFontX/Alibaba-PuHuiTi-Regular.ttf",
                "${root.path}/flutterFont-evil/x.ttf",
                "${root.path}/fonts/outside/outside.txt",
                "${root.path}/fonts/%2e%2e/secrets.db",
                "${root.path}/fonts/\u0000/../secrets.db",
                "fonts/思源 黑体.otf",
                "",
                null,
            ).forEach {
                assertEquals(listOf(false, null, null), listOf("Files.exists", "Files.url", "Files.readBytes").map { method -> answer(root, method, it) }, "$it")
            }
        }

        test("a road through \"..\" or a link that ends inside a font folder is that font") {
            val root = fixture()
            listOf("${root.path}/fonts/../flutterFont/Alibaba-PuHuiTi-Regular.ttf", "${root.path}/fonts/regular.ttf").forEach {
                assertEquals(
                    listOf(true, "https://appassets.androidplatform.net/files/flutterFont/Alibaba-PuHuiTi-Regular.ttf", "AAEAAA=="),
                    listOf("Files.exists", "Files.url", "Files.readBytes").map { method -> answer(root, method, it) },
                    it,
                )
            }
        }

        test("the other methods answer the folder, whether a file exists, and its bytes in base64") {
            val root = fixture()
            assertEquals(root.path, answer(root, "Files.applicationSupportDirectory", null))
            assertEquals(true, answer(root, "Files.exists", "${root.path}/flutterFont/Alibaba-PuHuiTi-Regular.ttf"))
            assertEquals(false, answer(root, "Files.exists", "${root.path}/flutterFont"))
            assertEquals("AAEAAA==", answer(root, "Files.readBytes", "${root.path}/flutterFont/Alibaba-PuHuiTi-Regular.ttf"))
        }

        test("a host without an address base has no Files.url") {
            val handlers = FileMethods(SupportFolder(fixture()), null, Executor { it.run() }) { "" }.handlers()
            assertTrue(HostMethod(FileMethods.CHANNEL, "Files.url") !in handlers && HostMethod(FileMethods.CHANNEL, "Files.readBytes") in handlers)
        }
    }
}
