import Foundation

/// One message of the bridge, either way.
enum Message {
    /// A call; `arguments` is nil when the message carries none.
    case call(id: Int64, channel: String, method: String, arguments: Any?)
    case reply(id: Int64, outcome: Outcome)
}

/// How a call was answered.
enum Outcome {
    /// Answered, possibly with nil: a handler that has nothing to say still answers.
    case success(Any?)
    case failure(code: String, message: String?, details: Any?)
    /// Nobody handles the method: not the same as `.success(nil)`.
    case notImplemented
}
