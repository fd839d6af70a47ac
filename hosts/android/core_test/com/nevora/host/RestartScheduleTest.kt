package com.nevora.host

import kotlin.test.assertEquals

class RestartScheduleTest : Suite() {
    /** A schedule on a virtual clock, short for the tables or [defaults] as a host makes it; what it did and when. */
    private class Run(defaults: Boolean = false) {
        val thread = FakeThread()
        val heard = mutableListOf<String>()
        var now = 0L
        private val restart = { heard += "restart at $now" }
        private val gaveUp = { heard += "gave up at $now" }
        val schedule =
            if (defaults) RestartSchedule(thread, restart, gaveUp) else RestartSchedule(thread, restart, gaveUp, firstDelayMs = 100, limit = 3, stableMs = 1000)

        fun advance(ms: Long) {
            repeat(ms.toInt()) {
                now++
                thread.advance(1)
            }
        }
    }

    init {
        test("by default a run waits 1, 2, 4 and 8 s, gives up at its fifth death, and ends after 30 s of a ready module") {
            val run = Run(defaults = true)
            repeat(5) {
                run.schedule.processGone()
                run.advance(10_000)
            }
            assertEquals(listOf("restart at 1000", "restart at 12000", "restart at 24000", "restart at 38000", "gave up at 40000"), run.heard)
            run.schedule.reset()
            run.schedule.processGone()
            run.advance(1_000)
            run.schedule.moduleReady()
            run.advance(30_000)
            run.schedule.processGone()
            run.advance(1_000)
            assertEquals(listOf("restart at 51000", "restart at 82000"), run.heard.drop(5))
        }

        test("deaths in a row wait twice as long each time, then give up") {
            val run = Run()
            repeat(4) {
                run.schedule.processGone()
                run.advance(1000)
            }
            assertEquals(listOf("restart at 100", "restart at 1200", "restart at 2400", "gave up at 3000"), run.heard)
        }

        test("a module that stayed ready ends the run; one that died before that does not") {
            val run = Run()
            run.schedule.processGone()
            run.advance(100)
            run.schedule.moduleReady()
            run.advance(999)
            run.schedule.processGone()
            run.advance(200)
            run.schedule.moduleReady()
            run.advance(1000)
            run.schedule.processGone()
            run.advance(100)
            assertEquals(listOf("restart at 100", "restart at 1299", "restart at 2399"), run.heard)
        }

        test("in the background nothing is made; the restart waits for the foreground and its delay") {
            val run = Run()
            run.schedule.lifecycleChanged(AppLifecycleState.PAUSED)
            run.schedule.processGone()
            run.advance(500)
            run.schedule.lifecycleChanged(AppLifecycleState.INACTIVE)
            run.schedule.lifecycleChanged(AppLifecycleState.RESUMED)
            run.schedule.lifecycleChanged(AppLifecycleState.PAUSED)
            run.schedule.processGone()
            run.advance(300)
            run.schedule.lifecycleChanged(AppLifecycleState.RESUMED)
            run.advance(1000)
            assertEquals(listOf("restart at 500", "restart at 800"), run.heard)
        }

        test("after giving up, the app's own start begins a new run") {
            val run = Run()
            repeat(4) {
                run.schedule.processGone()
                run.advance(1000)
            }
            run.schedule.reset()
            run.schedule.processGone()
            run.advance(100)
            assertEquals("restart at 4100", run.heard.last())
        }
    }
}
