package com.nevora.host

import kotlin.test.assertEquals

class TextScaleTest : Suite() {
    init {
        test("a text scale becomes the rounded percentage") {
            listOf(1f to 100, 1.15f to 115, 0.85f to 85, 1.3f to 130, 2f to 200).forEach { (scale, percent) ->
                assertEquals(percent, TextScale.percent(scale), "$scale")
            }
        }
    }
}
