package com.nevora.host

/**
 * A host method the module calls. It answers through [reply], at once or later (after a system
 * screen it opened has closed, after file work on another thread), from any thread.
 */
fun interface MethodHandler {
    fun handle(arguments: Any?, reply: Reply)
}

/** The one answer to one module call. Only the first answer counts; any thread may give it. */
interface Reply {
    /** [result] must be a JSON value ([Json]); anything else goes to the module as an error reply. */
    fun success(result: Any?)

    fun error(code: String, message: String?, details: Any? = null)

    fun notImplemented()
}
