package com.nevora.host

import kotlin.test.assertEquals
import kotlin.test.assertFalse

class PendingCallsTest : Suite() {
    init {
        test("ids run from 1 and each call hears exactly one outcome") {
            val thread = FakeThread()
            val heard = mutableListOf<Pair<Long, Outcome>>()
            val calls = PendingCalls(thread, 1000)
            val first = calls.add { heard += 1L to it }
            val second = calls.add { heard += 2L to it }
            assertEquals(listOf(1L, 2L), listOf(first, second))
            calls.complete(first, Outcome.Success(null))
            assertFalse(calls.complete(first, Outcome.Success("again")))
            thread.advance(1000)
            assertEquals(listOf(1L to Outcome.Success(null), 2L to Outcome.Failure(PendingCalls.TIMEOUT, "no reply in 1000 ms")), heard)
            assertFalse(calls.complete(second, Outcome.Success("late")))
        }

        test("failAll answers every waiting call once and stops their timeouts") {
            val thread = FakeThread()
            val heard = mutableListOf<Outcome>()
            val calls = PendingCalls(thread, 1000)
            repeat(3) { calls.add { heard += it } }
            val gone = Outcome.Failure("webViewGone", null)
            calls.failAll(gone)
            thread.advance(5000)
            assertEquals<List<Outcome>>(listOf(gone, gone, gone), heard)
            assertEquals(0, calls.size)
        }
    }
}
