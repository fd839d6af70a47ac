package com.nevora.host

import kotlin.test.assertEquals

class RestartScheduleTest : Suite() {
    private class Run {
        val thread = FakeThread()
        val heard = mutableListOf<String>()
        val schedule = RestartSchedule(thread, { heard += "restart at $now" }, { heard += "gave up at $now" }, firstDelayMs = 100, limit = 3, stableMs = 1000)
        var now = 0L

        fun advance(ms: Long) {
            repeat(ms.toInt()) {
                now++
                thread.advance(1)
            }
        }
    }

    init {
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
