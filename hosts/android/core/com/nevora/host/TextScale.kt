package com.nevora.host

import kotlin.math.roundToInt

/** The person's text size as the web view takes it: a percentage of the normal size. */
object TextScale {
    /** Rounded, not cut: a font scale of 1.15 is 114.99… as a float. */
    fun percent(scale: Float): Int = (scale * 100).roundToInt()
}
