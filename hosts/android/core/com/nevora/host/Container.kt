package com.nevora.host

/** A screen container of the host that shows a module route: the route and the arguments it was pushed with. */
data class Container(val id: String, val routerName: String, val arguments: Map<String, Any?>) {
    /** Its entry in the reply to Bridge.ready. */
    fun restoreEntry(): Map<String, Any?> =
        mapOf("ACTIVITY_ROOT_ID" to id, "routerName" to routerName, "arguments" to arguments)

    companion object {
        const val ROOT_FLAG = "FLUTTER_CONTAINER_ROOT_FLAG"
        const val ROOT_ID = "ACTIVITY_ROOT_ID"
    }
}
