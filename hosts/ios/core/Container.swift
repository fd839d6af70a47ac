import Foundation

/// A screen container of the host that shows a module route: the route and the arguments it was pushed with.
struct Container {
    static let rootFlag = "FLUTTER_CONTAINER_ROOT_FLAG"
    static let rootId = "ACTIVITY_ROOT_ID"

    let id: String
    let routerName: String
    let arguments: [String: Any]

    /// Its entry in the reply to Bridge.ready.
    func restoreEntry() -> [String: Any] {
        [Container.rootId: id, "routerName": routerName, "arguments": arguments]
    }
}
