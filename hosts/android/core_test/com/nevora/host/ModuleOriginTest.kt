package com.nevora.host

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith

class ModuleOriginTest : Suite() {
    private val android = ModuleOrigin("https://appassets.androidplatform.net")

    init {
        test("the web view loads only the module's origin, sends web pages to the browser and refuses the rest") {
            listOf(
                "https://appassets.androidplatform.net/assets/nevora/index.html" to Navigation.LOAD,
                "https://APPASSETS.androidplatform.net/assets/nevora/index.html#x" to Navigation.LOAD,
                "https://appassets.androidplatform.net:443/files/fonts/a.ttf" to Navigation.LOAD,
                "HTTPS://appassets.androidplatform.net/assets/nevora/index.html" to Navigation.LOAD,
                "https://appassets.androidplatform.net./assets/nevora/index.html" to Navigation.OPEN_OUTSIDE,
                "https://appassets.androidplatform.net\\@example.com/" to Navigation.REFUSE,
                "https://appassets.androidplatform.net:8443/" to Navigation.OPEN_OUTSIDE,
                "http://appassets.androidplatform.net/assets/nevora/index.html" to Navigation.OPEN_OUTSIDE,
                "https://appassets.androidplatform.net.example.com/" to Navigation.OPEN_OUTSIDE,
                "https://appassets.androidplatform.net@example.com/" to Navigation.OPEN_OUTSIDE,
                "https://user@appassets.androidplatform.net/" to Navigation.OPEN_OUTSIDE,
                "https://example.com/?next=https://appassets.androidplatform.net/" to Navigation.OPEN_OUTSIDE,
                "javascript:window.NevoraHost.postMessage('x')" to Navigation.REFUSE,
                "file:///data/data/com.zelta.nevora/files/secrets.db" to Navigation.REFUSE,
                "content://com.zelta.nevora.provider/x" to Navigation.REFUSE,
                "intent://scan/#Intent;scheme=zxing;end" to Navigation.REFUSE,
                "data:text/html,<script>1</script>" to Navigation.REFUSE,
                "about:blank" to Navigation.REFUSE,
                "https://" to Navigation.REFUSE,
                "not an address" to Navigation.REFUSE,
                "" to Navigation.REFUSE,
            ).forEach { (url, expected) -> assertEquals(expected, android.navigation(url), url) }
        }

        test("the bridge hears only the module's origin in the main frame") {
            listOf(
                Triple(true, "https://appassets.androidplatform.net", true),
                Triple(true, "https://appassets.androidplatform.net/", true),
                Triple(false, "https://appassets.androidplatform.net", false),
                Triple(true, "https://example.com", false),
                Triple(true, "http://appassets.androidplatform.net", false),
                Triple(true, "https://appassets.androidplatform.net/assets/", false),
                Triple(true, "null", false),
                Triple(true, null, false),
            ).forEach { (mainFrame, origin, expected) -> assertEquals(expected, android.hears(mainFrame, origin), "$mainFrame $origin") }
        }

        test("a custom scheme's origin has no default port") {
            val ios = ModuleOrigin("nevora://app")
            assertEquals(Navigation.LOAD, ios.navigation("nevora://app/module/index.html"))
            assertEquals(Navigation.REFUSE, ios.navigation("nevora://other/module/index.html"))
            assertEquals(true, ios.hears(true, "nevora://app"))
        }

        test("only a bare origin makes a module origin") {
            listOf("https://appassets.androidplatform.net/assets/", "appassets.androidplatform.net", "").forEach {
                assertFailsWith<IllegalArgumentException>(it) { ModuleOrigin(it) }
            }
        }
    }
}
