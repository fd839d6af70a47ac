import Foundation

/// Why the module is not showing; the host app hears it, so a person is never left with a blank screen.
struct LoadFailure {
    enum Kind {
        /// The module's page did not load (its file is missing, or the load failed).
        case pageNotLoaded
        /// A file of the module's folder that the page asked for is missing (a broken bundle).
        case fileMissing
        /// The page loaded but the module did not say Bridge.ready in time (its script failed).
        case notStarted
        /// The web view's process died again and again: no more restarts until the app asks for one.
        case restartsExhausted
    }

    let kind: Kind
    let detail: String
}
