package com.nevora.host

/**
 * The host's module containers, bottom to top, and which of them a native page covers. This is
 * what comes back to a new module in the reply to Bridge.ready, so it is kept across the app's
 * own process death too ([save], [restore]).
 */
class ContainerList private constructor(
    private val stack: MutableList<Container>,
    private val covered: LinkedHashSet<String>,
    private var lastNumber: Int,
) {
    constructor() : this(mutableListOf(), LinkedHashSet(), 0)

    val all: List<Container> get() = stack.toList()
    val top: Container? get() = stack.lastOrNull()
    val coveredIds: List<String> get() = covered.toList()

    /** A new container on top, its arguments carrying the root flag and its id. */
    fun open(routerName: String, arguments: Map<String, Any?>): Container {
        val id = "C${++lastNumber}"
        val rootArguments = LinkedHashMap(arguments).apply {
            put(Container.ROOT_FLAG, true)
            put(Container.ROOT_ID, id)
        }
        return Container(id, routerName, rootArguments).also { stack += it }
    }

    /** Removes that container; false when there is none. */
    fun close(id: String): Boolean {
        covered -= id
        return stack.removeAll { it.id == id }
    }

    fun closeTop(): Container? = stack.removeLastOrNull()?.also { covered -= it.id }

    /** Marks a container covered or not; false when that changes nothing (a repeat, or no such container). */
    fun setCovered(id: String, isCovered: Boolean): Boolean {
        if (stack.none { it.id == id }) return false
        return if (isCovered) covered.add(id) else covered.remove(id)
    }

    fun restoreEntries(): List<Map<String, Any?>> = stack.map { it.restoreEntry() }

    /** JSON text for the host's saved state (Android's instance state, iOS's state restoration). */
    fun save(): String =
        Json.encode(mapOf("containers" to restoreEntries(), "covered" to coveredIds, "lastNumber" to lastNumber))

    companion object {
        /** The list [save] wrote; an empty list for text it cannot read. */
        fun restore(text: String?): ContainerList {
            val saved = text?.let { runCatching { Json.parse(it) }.getOrNull() } as? Map<*, *> ?: return ContainerList()
            val stack = (saved["containers"] as? List<*>).orEmpty().mapNotNull(::readContainer).toMutableList()
            val ids = stack.map { it.id }.toSet()
            val covered = (saved["covered"] as? List<*>).orEmpty().filterIsInstance<String>().filter { it in ids }
            val lastNumber = (saved["lastNumber"] as? Long)?.toInt() ?: 0
            return ContainerList(stack, LinkedHashSet(covered), lastNumber)
        }

        private fun readContainer(entry: Any?): Container? {
            val map = entry as? Map<*, *> ?: return null
            val id = map[Container.ROOT_ID] as? String ?: return null
            val routerName = map["routerName"] as? String ?: return null
            val arguments = (map["arguments"] as? Map<*, *>).orEmpty().entries
                .filter { it.key is String }
                .associate { it.key as String to it.value }
            return Container(id, routerName, arguments)
        }
    }
}
