import Foundation

/// A host method the module calls. It answers through `reply`, at once or later (after a system
/// screen it opened has closed, after file work on another queue), from any thread. A handler that
/// throws answers with an error reply.
typealias MethodHandler = (_ arguments: Any?, _ reply: Reply) throws -> Void

/// The one answer to one module call. Only the first answer counts; any thread may give it.
protocol Reply: AnyObject {
    /// `result` must be a JSON value (`Json`); anything else goes to the module as an error reply.
    func success(_ result: Any?)
    func error(code: String, message: String?, details: Any?)
    func notImplemented()
}
