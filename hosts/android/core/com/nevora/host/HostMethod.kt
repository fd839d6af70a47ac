package com.nevora.host

/** A host method the module calls: a method name means something only on its own channel. */
data class HostMethod(val channel: String, val method: String)
