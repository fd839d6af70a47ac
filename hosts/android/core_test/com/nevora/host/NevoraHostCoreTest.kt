package com.nevora.host

import kotlin.concurrent.thread
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertFalse
import kotlin.test.assertTrue

class NevoraHostCoreTest : Suite() {
    private class Host(handlers: Map<HostMethod, MethodHandler> = emptyMap(), containers: ContainerList = ContainerList()) {
        val thread = FakeThread()
        val closed = mutableListOf<String>()
        val dropped = mutableListOf<String>()
        val heard = mutableListOf<String>()
        val core = NevoraHostCore(thread, handlers, containers, object : NevoraHostCore.Listener {
            override fun closeContainer(container: Container) {
                closed += container.id
            }

            override fun dropped(reason: String) {
                dropped += reason
            }

            override fun moduleReady() {
                heard += "ready"
            }

            override fun loadFailed(failure: LoadFailure) {
                heard += failure.kind.name
            }
        })
    }

    private fun service(method: String) = HostMethod(SERVICE, method)

    private fun answering(result: Any?) = MethodHandler { _, reply -> reply.success(result) }

    /** A host whose module has said Bridge.ready, with containers opened on [routes] after it. */
    private fun readyHost(vararg routes: String): Pair<Host, FakeModule> {
        val host = Host()
        val module = FakeModule.attach(host.core)
        module.ready()
        routes.forEach { host.core.openContainer(it) }
        return host to module
    }

    init {
        test("the module's calls before Bridge.ready are answered at once") {
            val host = Host(mapOf(service("env::/getEnvConfig") to answering(mapOf("env" to "test", "enableLog" to true))))
            val module = FakeModule.attach(host.core)
            val id = module.call(SERVICE, "env::/getEnvConfig")
            assertEquals(Outcome.Success(mapOf("env" to "test", "enableLog" to true)), module.replyTo(id))
            assertFalse(host.core.isReady)
        }

        test("the host's calls wait for Bridge.ready and follow its reply in order") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            host.core.call("zelta.flutter.core/service_channel", "env::/updateEnvConfig")
            host.core.lifecycleChanged(AppLifecycleState.PAUSED)
            assertEquals(emptyList(), module.delivered)
            val ready = module.ready()
            assertEquals(listOf(ready), module.delivered.take(1).map { (it as Message.Reply).id })
            assertEquals(listOf("env::/updateEnvConfig", "AppLifecycleState.paused"), module.calls())
        }

        test("a container opened before the first Bridge.ready reaches the module once, in the reply's list") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            host.core.openContainer("/setting")
            val ready = module.ready()
            val reply = module.replyTo(ready) as Outcome.Success
            val containers = (reply.result as Map<*, *>)["containers"]
            assertEquals(listOf(host.core.openContainers.single().restoreEntry()), containers)
            assertEquals(emptyList(), module.calls())
        }

        test("a container opened after Bridge.ready is pushed with the root flag and its id") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            module.ready()
            host.core.openContainer("/order_list", mapOf("type" to "1"))
            assertEquals(
                listOf("""sdk_navigation::/pushRoute {"routerName":"/order_list","arguments":{"type":"1","FLUTTER_CONTAINER_ROOT_FLAG":true,"ACTIVITY_ROOT_ID":"C1"}}"""),
                module.calls(),
            )
        }

        test("a module page's route in a new container comes back pushed with the container's id") {
            lateinit var core: NevoraHostCore
            val openFlutterPage = MethodHandler { arguments, reply ->
                val request = arguments as Map<*, *>
                reply.success(null)
                // Here the app makes its container screen, then:
                @Suppress("UNCHECKED_CAST")
                core.openContainer(request["routerName"] as String, request["arguments"] as Map<String, Any?>)
            }
            val host = Host(mapOf(HostMethod(NevoraHostCore.ROUTER, "sdk_navigation::/openFlutterPage") to openFlutterPage))
            core = host.core
            val module = FakeModule.attach(host.core)
            module.ready()
            val id = module.call(
                NevoraHostCore.ROUTER,
                "sdk_navigation::/openFlutterPage",
                mapOf("routerName" to "/about_we", "arguments" to mapOf("FLUTTER_CONTAINER_ROOT_FLAG" to true)),
            )
            assertEquals(Outcome.Success(null), module.replyTo(id))
            assertEquals(
                listOf("""sdk_navigation::/pushRoute {"routerName":"/about_we","arguments":{"FLUTTER_CONTAINER_ROOT_FLAG":true,"ACTIVITY_ROOT_ID":"C1"}}"""),
                module.calls(),
            )
        }

        test("an answer of null is not the no-handler reply") {
            val host = Host(mapOf(service("user::/getToken") to answering(null)))
            val module = FakeModule.attach(host.core)
            val token = module.call(SERVICE, "user::/getToken")
            val missing = module.call(SERVICE, "user::/getUser")
            assertEquals(Outcome.Success(null), module.replyTo(token))
            assertEquals(Outcome.NotImplemented, module.replyTo(missing))
        }

        test("a result that is no JSON value becomes an error reply; maps and lists go as JSON") {
            val host = Host(mapOf(HostMethod("c", "unit") to answering(Unit), HostMethod("c", "date") to answering(java.util.Date()), HostMethod("c", "map") to answering(mapOf("a" to listOf(1)))))
            val module = FakeModule.attach(host.core)
            val unit = module.call("c", "unit")
            val date = module.call("c", "date")
            val map = module.call("c", "map")
            assertEquals("error", (module.replyTo(unit) as Outcome.Failure).code)
            assertEquals("error", (module.replyTo(date) as Outcome.Failure).code)
            assertEquals(Outcome.Success(mapOf("a" to listOf(1L))), module.replyTo(map))
        }

        test("a handler that throws answers with an error reply") {
            val host = Host(mapOf(HostMethod("c", "boom") to MethodHandler { _, _ -> throw IllegalStateException("no user") }))
            val module = FakeModule.attach(host.core)
            assertEquals(Outcome.Failure("error", "no user"), module.replyTo(module.call("c", "boom")))
        }

        test("a handler may answer later from another thread; the reply is posted and only the first counts") {
            var later: Reply? = null
            val host = Host(mapOf(HostMethod(SYSTEM, "permission::/openFloatWindowPermission") to MethodHandler { _, reply -> later = reply }))
            val module = FakeModule.attach(host.core)
            val id = module.call(SYSTEM, "permission::/openFloatWindowPermission")
            assertEquals(null, module.replyTo(id))
            host.thread.current = false
            thread { later!!.success(true) }.join()
            later!!.error("late", null)
            assertEquals(null, module.replyTo(id))
            host.thread.runPosted()
            assertEquals(Outcome.Success(true), module.replyTo(id))
            assertEquals(1, module.delivered.size)
        }

        test("a call from another thread is posted to the host's thread") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            module.ready()
            host.thread.current = false
            host.core.back()
            assertEquals(emptyList(), module.calls())
            host.thread.runPosted()
            assertEquals(listOf("sdk_navigation::/popRoute"), module.calls())
        }

        test("after a renderer death the dead web view's messages count for nothing") {
            var waiting: Reply? = null
            val host = Host(mapOf(HostMethod("c", "slow") to MethodHandler { _, reply -> waiting = reply }))
            val old = FakeModule.attach(host.core)
            old.ready()
            host.core.openContainer("/setting")
            old.call("c", "slow")
            val heard = mutableListOf<Outcome>()
            host.core.call("zelta.flutter.core/service_channel", "env::/updateEnvConfig") { heard += it }

            val new = FakeModule.attach(host.core)
            assertEquals(listOf<Outcome>(Outcome.Failure(NevoraHostCore.WEB_VIEW_GONE, "the web view that was to answer is gone")), heard)
            old.ready()
            old.call("nevora/platform", "SystemNavigator.pop")
            waiting!!.success("late")
            assertFalse(host.core.isReady)
            assertEquals(listOf("C1"), host.core.openContainers.map { it.id })
            assertEquals(emptyList(), host.closed)
            assertEquals(emptyList(), new.delivered)
            assertEquals(3, host.dropped.count { it.contains("gone") })
        }

        test("a restarted module gets every container back, hears its covers again, then the calls that waited") {
            val (host) = readyHost("/order_list", "/about_we")
            host.core.setCovered("C2", true)
            val new = FakeModule.attach(host.core)
            host.core.lifecycleChanged(AppLifecycleState.RESUMED)
            val ready = new.ready()
            val containers = ((new.replyTo(ready) as Outcome.Success).result as Map<*, *>)["containers"] as List<*>
            assertEquals(listOf("C1", "C2"), containers.map { (it as Map<*, *>)["ACTIVITY_ROOT_ID"] })
            assertEquals(listOf("""Container.hidden {"ACTIVITY_ROOT_ID":"C2"}""", "AppLifecycleState.resumed"), new.calls())
        }

        test("a container whose arguments are no JSON value is refused, and the others still come back and are saved") {
            val (host) = readyHost("/order_list")
            assertFailsWith<IllegalArgumentException> { host.core.openContainer("/setting", mapOf("at" to Any())) }
            assertEquals(listOf("C1"), host.core.openContainers.map { it.id })
            val ready = FakeModule.attach(host.core).let { it.replyTo(it.ready()) }
            assertEquals(listOf("C1"), (((ready as Outcome.Success).result as Map<*, *>)["containers"] as List<*>).map { (it as Map<*, *>)["ACTIVITY_ROOT_ID"] })
            assertEquals(listOf("C1"), ContainerList.restore(host.core.savedState()).all.map { it.id })
        }

        test("SystemNavigator.pop closes the container on top and is answered") {
            val (host, module) = readyHost("/order_list", "/order_detail")
            val pop = module.call("nevora/platform", "SystemNavigator.pop")
            assertEquals(Outcome.Success(null), module.replyTo(pop))
            assertEquals(listOf("C2"), host.closed)
            assertEquals(listOf("C1"), host.core.openContainers.map { it.id })
        }

        test("closing and covering before Bridge.ready only change the list; after it they are sent once") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            val early = host.core.openContainer("/a")
            host.core.closeContainer(early.id)
            module.ready()
            val late = host.core.openContainer("/b")
            host.core.setCovered(late.id, true)
            host.core.setCovered(late.id, true)
            host.core.setCovered(late.id, false)
            host.core.closeContainer(late.id)
            host.core.closeContainer(late.id)
            assertEquals(
                listOf(
                    """sdk_navigation::/pushRoute {"routerName":"/b","arguments":{"FLUTTER_CONTAINER_ROOT_FLAG":true,"ACTIVITY_ROOT_ID":"C2"}}""",
                    """Container.hidden {"ACTIVITY_ROOT_ID":"C2"}""",
                    """Container.shown {"ACTIVITY_ROOT_ID":"C2"}""",
                    """sdk_navigation::/checkRemoveRouter {"ACTIVITY_ROOT_ID":"C2"}""",
                ),
                module.calls(),
            )
        }

        test("a call the module does not answer fails after the timeout, and its late reply is dropped") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            module.ready()
            val heard = mutableListOf<Outcome>()
            host.core.call(NevoraHostCore.ROUTER, NevoraHostCore.POP_ROUTE) { heard += it }
            host.thread.advance(NevoraHostCore.CALL_TIMEOUT_MS)
            assertEquals(PendingCalls.TIMEOUT, (heard.single() as Outcome.Failure).code)
            module.reply(module.delivered.filterIsInstance<Message.Call>().single().id, Outcome.Success(null))
            assertEquals(1, heard.size)
            assertTrue(host.dropped.single().startsWith("a reply nobody waits for"))
        }

        test("the module's reply reaches the call that waits for it") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            module.ready()
            val heard = mutableListOf<Outcome>()
            host.core.call("zelta.flutter.core/system_channel", "_system_style::/loadCustomFont", mapOf("filePath" to 1)) { heard += it }
            module.reply(module.delivered.filterIsInstance<Message.Call>().single().id, Outcome.Failure("error", "filePath"))
            assertEquals(listOf<Outcome>(Outcome.Failure("error", "filePath")), heard)
        }

        test("text that is no message is dropped with a reason") {
            val host = Host()
            val module = FakeModule.attach(host.core)
            host.core.receive(module.generation, "{\"kind\":\"call\"}")
            assertEquals(emptyList(), module.delivered)
            assertTrue(host.dropped.single().startsWith("text that is not a message"))
        }

        test("Bridge.ready's reply names the methods the host has") {
            val host = Host(mapOf(HostMethod(FileMethods.CHANNEL, "Files.exists") to answering(false), service("env::/getEnvConfig") to answering(emptyMap<String, Any?>())))
            val module = FakeModule.attach(host.core)
            val reply = module.replyTo(module.ready()) as Outcome.Success
            assertEquals(listOf("Files.exists", "env::/getEnvConfig", "SystemNavigator.pop"), (reply.result as Map<*, *>)["methods"])
        }

        test("a method is answered only on its own channel") {
            val host = Host(mapOf(service("user::/getToken") to answering("t")))
            val module = FakeModule.attach(host.core)
            assertEquals(Outcome.Success("t"), module.replyTo(module.call(SERVICE, "user::/getToken")))
            listOf(NevoraHostCore.ROUTER, FileMethods.CHANNEL, NevoraHostCore.PLATFORM).forEach {
                assertEquals(Outcome.NotImplemented, module.replyTo(module.call(it, "user::/getToken")), it)
            }
        }

        test("a module that never says Bridge.ready is reported once per web view; a ready one is not") {
            val host = Host()
            FakeModule.attach(host.core)
            host.thread.advance(NevoraHostCore.START_TIMEOUT_MS - 1)
            FakeModule.attach(host.core)
            host.thread.advance(NevoraHostCore.START_TIMEOUT_MS - 1)
            assertEquals(emptyList(), host.heard)
            host.thread.advance(1)
            assertEquals(listOf("NOT_STARTED"), host.heard)
            FakeModule.attach(host.core).ready()
            host.thread.advance(NevoraHostCore.START_TIMEOUT_MS)
            assertEquals(listOf("NOT_STARTED", "ready"), host.heard)
        }

        test("the host's call ids go on counting in a new web view, while the new module's start again from 1") {
            val (host, old) = readyHost()
            host.core.back()
            val new = FakeModule.attach(host.core)
            val ready = new.ready()
            host.core.back()
            assertEquals(listOf(1L), old.delivered.filterIsInstance<Message.Call>().map { it.id })
            assertEquals(1L, ready)
            assertEquals(listOf(2L), new.delivered.filterIsInstance<Message.Call>().map { it.id })
        }
    }

    private companion object {
        const val SERVICE = "zelta.flutter.core/service_channel"
        const val SYSTEM = "zelta.flutter.core/system_channel"
    }
}
