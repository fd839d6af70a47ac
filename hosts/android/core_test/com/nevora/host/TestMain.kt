package com.nevora.host

import kotlin.system.exitProcess

/** Runs the host core's tests on the JVM; the last line counts them, the exit code says whether all passed. */
fun main() {
    val suites = listOf(
        JsonTest(),
        MessageCodecTest(),
        PendingCallsTest(),
        ContainerListTest(),
        NevoraHostCoreTest(),
        FileMethodsTest(),
        ModuleOriginTest(),
        ModulePathTest(),
        TextScaleTest(),
        RestartScheduleTest(),
    )
    var passed = 0
    val failures = mutableListOf<String>()
    for ((name, body) in suites.flatMap { it.cases }) {
        try {
            body()
            passed++
            println("ok   $name")
        } catch (e: Throwable) {
            failures += name
            println("FAIL $name\n     ${e.javaClass.simpleName}: ${e.message}")
        }
    }
    println("$passed passed, ${failures.size} failed")
    exitProcess(if (failures.isEmpty()) 0 else 1)
}
