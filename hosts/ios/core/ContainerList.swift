import Foundation

/// The host's module containers, bottom to top, and which of them a native page covers. This is
/// what comes back to a new module in the reply to Bridge.ready, so it is kept across the app's
/// own process death too (`save`, `restore`: state restoration).
final class ContainerList {
    private var stack: [Container]
    private var covered: [String]
    private var lastNumber: Int

    private init(stack: [Container], covered: [String], lastNumber: Int) {
        self.stack = stack
        self.covered = covered
        self.lastNumber = lastNumber
    }

    convenience init() {
        self.init(stack: [], covered: [], lastNumber: 0)
    }

    var all: [Container] { stack }
    var top: Container? { stack.last }
    var coveredIds: [String] { covered }

    /// A new container on top, its arguments carrying the root flag and its id.
    func open(_ routerName: String, _ arguments: [String: Any]) -> Container {
        lastNumber += 1
        let id = "C\(lastNumber)"
        var rootArguments = arguments
        rootArguments[Container.rootFlag] = true
        rootArguments[Container.rootId] = id
        let container = Container(id: id, routerName: routerName, arguments: rootArguments)
        stack.append(container)
        return container
    }

    /// Removes that container; false when there is none.
    @discardableResult
    func close(_ id: String) -> Bool {
        covered.removeAll { $0 == id }
        let before = stack.count
        stack.removeAll { $0.id == id }
        return stack.count != before
    }

    func closeTop() -> Container? {
        guard let top = stack.popLast() else { return nil }
        covered.removeAll { $0 == top.id }
        return top
    }

    /// Marks a container covered or not; false when that changes nothing (a repeat, or no such container).
    func setCovered(_ id: String, _ isCovered: Bool) -> Bool {
        guard stack.contains(where: { $0.id == id }), covered.contains(id) != isCovered else { return false }
        if isCovered { covered.append(id) } else { covered.removeAll { $0 == id } }
        return true
    }

    func restoreEntries() -> [[String: Any]] {
        stack.map { $0.restoreEntry() }
    }

    /// JSON text for the host's saved state.
    func save() -> String {
        (try? Json.encode(["containers": restoreEntries(), "covered": covered, "lastNumber": lastNumber] as [String: Any])) ?? "{}"
    }

    /// The list `save` wrote; an empty list for text it cannot read.
    static func restore(_ text: String?) -> ContainerList {
        guard let text, let saved = (try? Json.parse(text)) as? [String: Any] else { return ContainerList() }
        let stack = ((saved["containers"] as? [Any]) ?? []).compactMap(readContainer)
        let ids = Set(stack.map(\.id))
        let covered = ((saved["covered"] as? [Any]) ?? []).compactMap { $0 as? String }.filter { ids.contains($0) }
        let lastNumber = Json.integer(saved["lastNumber"]).map { Int($0) } ?? 0
        return ContainerList(stack: stack, covered: covered, lastNumber: lastNumber)
    }

    private static func readContainer(_ entry: Any) -> Container? {
        guard let map = entry as? [String: Any],
              let id = map[Container.rootId] as? String,
              let routerName = map["routerName"] as? String else { return nil }
        return Container(id: id, routerName: routerName, arguments: (map["arguments"] as? [String: Any]) ?? [:])
    }
}
