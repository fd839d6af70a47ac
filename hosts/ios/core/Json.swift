import Foundation

enum JsonError: Error {
    case notJSON(String)
}

/// JSON text to and from the values a handler deals in: NSNull, Bool, numbers, String, arrays and
/// dictionaries with String keys. Anything else (a Date, a struct, NaN) is refused with an error
/// instead of the Objective-C exception JSONSerialization raises for it, which Swift cannot catch.
enum Json {
    static func encode(_ value: Any?) throws -> String {
        let wrapped: [Any] = [value ?? NSNull()]
        guard JSONSerialization.isValidJSONObject(wrapped) else {
            throw JsonError.notJSON("not a JSON value: \(type(of: value ?? NSNull()))")
        }
        let data = try JSONSerialization.data(withJSONObject: wrapped)
        let text = String(decoding: data, as: UTF8.self)
        return String(text.dropFirst().dropLast())
    }

    /// Parses one JSON document; throws for text that is not JSON.
    static func parse(_ text: String) throws -> Any {
        try JSONSerialization.jsonObject(with: Data(text.utf8), options: [.fragmentsAllowed])
    }

    /// A JSON string literal, which is also a JavaScript one (line and paragraph separators escaped).
    static func quote(_ text: String) -> String {
        let literal = (try? encode(text)) ?? "\"\""
        return literal.replacingOccurrences(of: "\u{2028}", with: "\\u2028").replacingOccurrences(of: "\u{2029}", with: "\\u2029")
    }

    /// An integral JSON number (not a boolean, which JSONSerialization also hands out as NSNumber).
    static func integer(_ value: Any?) -> Int64? {
        guard let number = value as? NSNumber, CFGetTypeID(number) != CFBooleanGetTypeID() else { return nil }
        let double = number.doubleValue
        guard double == double.rounded(), abs(double) < 9.0e15 else { return nil }
        return number.int64Value
    }

    /// The JSON literal true, not any number that casts to a Bool.
    static func isTrue(_ value: Any?) -> Bool {
        guard let number = value as? NSNumber, CFGetTypeID(number) == CFBooleanGetTypeID() else { return false }
        return number.boolValue
    }

    /// JSON null (NSNull) as nil.
    static func nonNull(_ value: Any?) -> Any? {
        value is NSNull ? nil : value
    }
}
