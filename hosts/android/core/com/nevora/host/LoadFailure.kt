package com.nevora.host

/** Why the module is not showing; the host app hears it, so a person is never left with a blank screen. */
data class LoadFailure(val kind: Kind, val detail: String) {
    enum class Kind {
        /** The module's page did not load (its file is missing, or the load failed). */
        PAGE_NOT_LOADED,

        /** A file of the module's folder that the page asked for is missing (a broken bundle). */
        FILE_MISSING,

        /** The page loaded but the module did not say Bridge.ready in time (its script failed). */
        NOT_STARTED,

        /** This web view cannot tell the bridge which page is talking: the module is not started. */
        WEB_VIEW_UNSUPPORTED,

        /** The web view's process died again and again: no more restarts until the app asks for one. */
        RESTARTS_EXHAUSTED,
    }
}
