import Foundation

/// A host method the module calls: a method name means something only on its own channel.
struct HostMethod: Hashable {
    let channel: String
    let method: String
}
