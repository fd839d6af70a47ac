package com.nevora.host

/** One message of the bridge, either way. */
sealed interface Message {
    /** A call; [arguments] is null when the message carries none. */
    data class Call(val id: Long, val channel: String, val method: String, val arguments: Any?) : Message

    data class Reply(val id: Long, val outcome: Outcome) : Message
}

/** How a call was answered. */
sealed interface Outcome {
    /** Answered, possibly with null: a handler that has nothing to say still answers. */
    data class Success(val result: Any?) : Outcome

    data class Failure(val code: String, val message: String?, val details: Any? = null) : Outcome

    /** Nobody handles the method: not the same as [Success] with null. */
    data object NotImplemented : Outcome
}
