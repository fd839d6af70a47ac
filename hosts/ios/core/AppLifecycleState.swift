import Foundation

/// The application's states the module hears on "nevora/lifecycle".
enum AppLifecycleState: String {
    case resumed = "AppLifecycleState.resumed"
    case inactive = "AppLifecycleState.inactive"
    case paused = "AppLifecycleState.paused"
    case detached = "AppLifecycleState.detached"
}
