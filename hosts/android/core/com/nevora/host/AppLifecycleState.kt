package com.nevora.host

/** The application's states the module hears on "nevora/lifecycle". */
enum class AppLifecycleState(val method: String) {
    RESUMED("AppLifecycleState.resumed"),
    INACTIVE("AppLifecycleState.inactive"),
    PAUSED("AppLifecycleState.paused"),
    DETACHED("AppLifecycleState.detached"),
}
