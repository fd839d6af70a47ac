package com.nevora.host

/** Named test cases; [TestMain] runs every suite's cases and reports the failures. */
abstract class Suite {
    val cases = mutableListOf<Pair<String, () -> Unit>>()

    fun test(name: String, body: () -> Unit) {
        cases += "${this::class.simpleName}: $name" to body
    }
}
