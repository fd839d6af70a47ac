package com.nevora.host

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

class ContainerListTest : Suite() {
    init {
        test("a container's arguments carry the root flag and its id") {
            val list = ContainerList()
            val container = list.open("/order_list", mapOf("type" to "1"))
            assertEquals(
                mapOf("ACTIVITY_ROOT_ID" to "C1", "routerName" to "/order_list", "arguments" to
                    mapOf("type" to "1", "FLUTTER_CONTAINER_ROOT_FLAG" to true, "ACTIVITY_ROOT_ID" to "C1")),
                container.restoreEntry(),
            )
        }

        test("covering counts only changes of containers that exist") {
            val list = ContainerList()
            list.open("/setting", emptyMap())
            assertTrue(list.setCovered("C1", true))
            assertFalse(list.setCovered("C1", true))
            assertFalse(list.setCovered("C9", true))
            list.closeTop()
            assertEquals(emptyList(), list.coveredIds)
        }

        test("the list survives the app's process death through its saved text") {
            val list = ContainerList()
            list.open("/order_list", emptyMap())
            list.open("/about_we", mapOf("x" to 1L))
            list.setCovered("C2", true)
            val restored = ContainerList.restore(list.save())
            assertEquals(list.all, restored.all)
            assertEquals(listOf("C2"), restored.coveredIds)
            assertEquals("C3", restored.open("/setting", emptyMap()).id)
        }

        test("saved text it cannot read gives an empty list, and bad entries are left out") {
            listOf(null, "", "junk", "[]", """{"containers":3}""").forEach { assertEquals(emptyList(), ContainerList.restore(it).all, "$it") }
            val mixed = ContainerList.restore("""{"containers":[{"ACTIVITY_ROOT_ID":"C1","routerName":"/a"},{"routerName":"/b"},7],"covered":["C5"]}""")
            assertEquals(listOf(Container("C1", "/a", emptyMap())), mixed.all)
            assertEquals(emptyList(), mixed.coveredIds)
        }
    }
}
