package com.nevora.host

import java.net.URI
import java.net.URISyntaxException

/** What the web view does with an address it is asked to go to. */
enum class Navigation {
    /** The module's own origin: load it in the web view. */
    LOAD,

    /** A web page elsewhere (a link in a back-end text): the system browser opens it. */
    OPEN_OUTSIDE,

    /** Anything else (javascript:, file:, intent:, an address that does not parse): not opened at all. */
    REFUSE,
}

/**
 * The one origin the module is served from. The web view carries a bridge to the user's token, so
 * it loads pages of this origin only and takes bridge messages only from this origin's main frame.
 */
class ModuleOrigin(origin: String) {
    /** The origin as "scheme://host" or "scheme://host:port", lower case, without a default port. */
    val text: String = requireNotNull(parse(origin)?.takeIf(::isBareOrigin)?.let(::originOf)) { "not an origin: $origin" }

    fun navigation(url: String): Navigation {
        val uri = parse(url) ?: return Navigation.REFUSE
        return when {
            uri.rawUserInfo == null && originOf(uri) == text -> Navigation.LOAD
            uri.scheme.lowercase() in WEB_SCHEMES -> Navigation.OPEN_OUTSIDE
            else -> Navigation.REFUSE
        }
    }

    /** Whether a bridge message counts: only from the module's own page, never from a frame inside it. */
    fun hears(isMainFrame: Boolean, sourceOrigin: String?): Boolean {
        if (!isMainFrame || sourceOrigin == null) return false
        val uri = parse(sourceOrigin) ?: return false
        return isBareOrigin(uri) && originOf(uri) == text
    }

    private companion object {
        val WEB_SCHEMES = setOf("http", "https")
        val DEFAULT_PORTS = mapOf("http" to 80, "https" to 443)

        /** A hierarchical address with a scheme and a host; null for anything else. */
        fun parse(text: String): URI? {
            val uri = try {
                URI(text)
            } catch (e: URISyntaxException) {
                return null
            }
            return uri.takeIf { it.scheme != null && it.host != null && !it.isOpaque }
        }

        fun isBareOrigin(uri: URI) =
            uri.rawUserInfo == null && uri.rawQuery == null && uri.rawFragment == null && uri.rawPath.orEmpty() in setOf("", "/")

        fun originOf(uri: URI): String {
            val scheme = uri.scheme.lowercase()
            val port = uri.port.takeIf { it != -1 && it != DEFAULT_PORTS[scheme] }
            return "$scheme://${uri.host.lowercase()}" + (port?.let { ":$it" } ?: "")
        }
    }
}
