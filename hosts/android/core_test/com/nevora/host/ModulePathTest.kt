package com.nevora.host

import kotlin.test.assertEquals

class ModulePathTest : Suite() {
    init {
        test("a module address names a file of the module's folder or nothing") {
            listOf(
                "index.html" to "index.html",
                "/assets/index-abc.js" to "assets/index-abc.js",
                "assets/图 1.png" to "assets/图 1.png",
                "../secrets.db" to null,
                "assets/../../x" to null,
                "assets/./x" to null,
                "assets//x" to null,
                "" to null,
                "/" to null,
                "assets\\..\\x" to null,
                "a\u0000b" to null,
            ).forEach { (path, expected) -> assertEquals(expected, ModulePath.clean(path), path) }
        }
    }
}
