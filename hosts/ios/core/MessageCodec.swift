import Foundation

/// The bridge's message shapes to and from their JSON text.
enum MessageCodec {
    /// The message `text` carries, or nil for text that is not one of the shapes.
    static func decode(_ text: String) -> Message? {
        guard let map = (try? Json.parse(text)) as? [String: Any],
              let id = Json.integer(map["id"]), id >= 1 else { return nil }
        switch map["kind"] as? String {
        case "call":
            guard let channel = map["channel"] as? String, let method = map["method"] as? String else { return nil }
            return .call(id: id, channel: channel, method: method, arguments: Json.nonNull(map["arguments"]))
        case "reply":
            return outcome(map).map { .reply(id: id, outcome: $0) }
        default:
            return nil
        }
    }

    private static func outcome(_ map: [String: Any]) -> Outcome? {
        if Json.isTrue(map["notImplemented"]) { return .notImplemented }
        if let error = map["error"] {
            guard let error = error as? [String: Any], let code = error["code"] as? String else { return nil }
            return .failure(code: code, message: error["message"] as? String, details: Json.nonNull(error["details"]))
        }
        if let result = map["result"] { return .success(Json.nonNull(result)) }
        return nil
    }

    /// The text of `message`; throws when a value in it is not JSON.
    static func encode(_ message: Message) throws -> String {
        switch message {
        case let .call(id, channel, method, arguments):
            return try Json.encode([
                "kind": "call", "id": id, "channel": channel, "method": method, "arguments": arguments ?? NSNull(),
            ] as [String: Any])
        case let .reply(id, outcome):
            return try Json.encode(replyMap(id, outcome))
        }
    }

    private static func replyMap(_ id: Int64, _ outcome: Outcome) -> [String: Any] {
        switch outcome {
        case let .success(result):
            return ["kind": "reply", "id": id, "result": result ?? NSNull()]
        case let .failure(code, message, details):
            return ["kind": "reply", "id": id, "error": ["code": code, "message": message ?? NSNull(), "details": details ?? NSNull()] as [String: Any]]
        case .notImplemented:
            return ["kind": "reply", "id": id, "notImplemented": true]
        }
    }
}
