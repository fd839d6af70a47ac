package com.nevora.host.android

import android.content.ActivityNotFoundException
import android.content.ComponentCallbacks
import android.content.Context
import android.content.Intent
import android.content.MutableContextWrapper
import android.content.res.Configuration
import android.net.Uri
import android.os.Build
import android.util.Base64
import android.view.ViewGroup
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.annotation.RequiresApi
import androidx.lifecycle.DefaultLifecycleObserver
import androidx.lifecycle.LifecycleOwner
import androidx.lifecycle.ProcessLifecycleOwner
import androidx.webkit.WebViewAssetLoader
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.nevora.host.AppLifecycleState
import com.nevora.host.Container
import com.nevora.host.ContainerList
import com.nevora.host.FileMethods
import com.nevora.host.HostMethod
import com.nevora.host.Json
import com.nevora.host.LoadFailure
import com.nevora.host.MethodHandler
import com.nevora.host.ModuleOrigin
import com.nevora.host.ModulePath
import com.nevora.host.Navigation
import com.nevora.host.NevoraHostCore
import com.nevora.host.RestartSchedule
import com.nevora.host.SupportFolder
import com.nevora.host.TextScale
import java.io.ByteArrayInputStream
import java.io.File
import java.util.concurrent.Executors

/**
 * The module in one web view that lives as long as the app, over [NevoraHostCore]. Make one on the
 * main thread, with the first activity that shows the module, and keep it in your Application. The
 * web view's context is a [MutableContextWrapper]: point it at the activity on top with [moveTo],
 * so dialogs and `<select>` pickers open over that activity and no finished activity is kept.
 *
 * [handlers] are your host methods by channel and method name; the "nevora/files" methods are
 * added here. [savedState] is what [NevoraHostCore.savedState] gave before the app's process died
 * (from the saved instance state), or null. The app's lifecycle and the person's text size are
 * followed from here on.
 */
class NevoraWebHost(
    activity: Context,
    handlers: Map<HostMethod, MethodHandler>,
    private val screens: Screens,
    savedState: String? = null,
) {
    interface Screens {
        /** Put [webView] into the container on top (taking it out of the one it was in). */
        fun show(webView: WebView)

        /** The module closed [container] (SystemNavigator.pop): finish its activity. */
        fun finish(container: Container)

        /** The module is not showing (a missing or broken bundle, a process that keeps dying): show your own error. */
        fun loadFailed(failure: LoadFailure)

        fun dropped(reason: String) {}
    }

    private val context = MutableContextWrapper(activity)
    private val app = activity.applicationContext
    private val main = MainThread()
    private val origin = ModuleOrigin("https://$DOMAIN")
    private val filesDir: File = app.filesDir
    private val io = Executors.newSingleThreadExecutor()
    private val files = FileMethods(SupportFolder(filesDir), "${origin.text}/files", io) { Base64.encodeToString(it, Base64.NO_WRAP) }
    private val restarts = RestartSchedule(main, restart = ::makeWebView, gaveUp = {
        screens.loadFailed(LoadFailure(LoadFailure.Kind.RESTARTS_EXHAUSTED, "the web view's process kept dying"))
    })

    val bridge = NevoraHostCore(
        main,
        // The reference file methods, limited to the font folders, take the place of any of yours.
        handlers + files.handlers(),
        ContainerList.restore(savedState),
        object : NevoraHostCore.Listener {
            override fun closeContainer(container: Container) = screens.finish(container)

            override fun dropped(reason: String) = screens.dropped(reason)

            override fun moduleReady() = restarts.moduleReady()

            override fun loadFailed(failure: LoadFailure) = screens.loadFailed(failure)
        },
    )

    // The module's folder of the assets and the two font folders, nothing else: the rest of the
    // APK's assets and of filesDir stays private.
    private val loader = WebViewAssetLoader.Builder()
        .addPathHandler("/$MODULE_PATH", ModuleAssets(WebViewAssetLoader.AssetsPathHandler(app)))
        .apply {
            SupportFolder.FONT_FOLDERS.forEach {
                addPathHandler("/files/$it/", WebViewAssetLoader.InternalStoragePathHandler(app, File(filesDir, it)))
            }
        }
        .build()

    private var webView: WebView? = null

    init {
        ProcessLifecycleOwner.get().lifecycle.addObserver(object : DefaultLifecycleObserver {
            override fun onResume(owner: LifecycleOwner) = lifecycleChanged(AppLifecycleState.RESUMED)

            override fun onPause(owner: LifecycleOwner) = lifecycleChanged(AppLifecycleState.INACTIVE)

            override fun onStop(owner: LifecycleOwner) = lifecycleChanged(AppLifecycleState.PAUSED)
        })
        app.registerComponentCallbacks(object : ComponentCallbacks {
            override fun onConfigurationChanged(newConfig: Configuration) {
                webView?.settings?.textZoom = TextScale.percent(newConfig.fontScale)
            }

            override fun onLowMemory() {}
        })
    }

    /** Makes the web view and loads the module (`dist/` copied to `assets/nevora/`). On the main thread. */
    fun start() {
        restarts.reset()
        makeWebView()
    }

    /** The activity on top changed: the web view's dialogs belong to it now. */
    fun moveTo(activity: Context) {
        context.baseContext = activity
    }

    private fun lifecycleChanged(state: AppLifecycleState) {
        bridge.lifecycleChanged(state)
        restarts.lifecycleChanged(state)
    }

    private fun makeWebView() {
        // A JavaScript interface would be the only other way in, and it cannot tell which page or frame calls it.
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            return screens.loadFailed(LoadFailure(LoadFailure.Kind.WEB_VIEW_UNSUPPORTED, "no web message listener in this web view"))
        }
        val view = WebView(context)
        val generation = bridge.attach { text -> view.evaluateJavascript("window.NevoraModule.receive(${Json.quote(text)})", null) }
        view.settings.apply {
            javaScriptEnabled = true
            // Everything the page loads comes through the asset loader's https origin.
            allowFileAccess = false
            allowContentAccess = false
            allowFileAccessFromFileURLs = false
            allowUniversalAccessFromFileURLs = false
            textZoom = TextScale.percent(context.resources.configuration.fontScale)
        }
        // Injected into the module's origin only; each message is asked again for its frame.
        WebViewCompat.addWebMessageListener(view, "NevoraHost", setOf(origin.text)) { _, message, sourceOrigin, isMainFrame, _ ->
            val text = message.data
            if (text != null && origin.hears(isMainFrame, sourceOrigin.toString())) {
                bridge.receive(generation, text)
            } else {
                screens.dropped("a message from $sourceOrigin (main frame: $isMainFrame)")
            }
        }
        view.setWebViewClient(Client())
        view.loadUrl("${origin.text}/$MODULE_PATH$ENTRY")
        webView = view
        screens.show(view)
    }

    /** Serves the module's folder of the APK's assets, and no path that leaves it. */
    private class ModuleAssets(private val assets: WebViewAssetLoader.AssetsPathHandler) : WebViewAssetLoader.PathHandler {
        override fun handle(path: String): WebResourceResponse? = ModulePath.clean(path)?.let { assets.handle("$MODULE_ASSETS$it") }
    }

    private inner class Client : WebViewClient() {
        override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
            val url = request.url.toString()
            when (origin.navigation(url)) {
                Navigation.LOAD -> return false
                Navigation.OPEN_OUTSIDE -> if (request.isForMainFrame) openOutside(request.url)
                Navigation.REFUSE -> screens.dropped("a navigation to $url")
            }
            return true
        }

        // On a thread of the web view's, not the main one.
        override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? {
            val url = request.url
            if (origin.navigation(url.toString()) != Navigation.LOAD) return null
            // The module's origin never goes to the network: what the loader lacks is missing.
            return loader.shouldInterceptRequest(url) ?: notFound(request)
        }

        override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
            if (request.isForMainFrame) {
                screens.loadFailed(LoadFailure(LoadFailure.Kind.PAGE_NOT_LOADED, "${error.errorCode} ${error.description}"))
            }
        }

        @RequiresApi(Build.VERSION_CODES.O)
        override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
            (view.parent as? ViewGroup)?.removeView(view)
            view.destroy()
            // The old web view cannot be used again; the containers come back from the new Bridge.ready.
            if (view === webView) {
                webView = null
                restarts.processGone()
            }
            return true
        }
    }

    private fun openOutside(url: Uri) {
        try {
            context.startActivity(Intent(Intent.ACTION_VIEW, url))
        } catch (e: ActivityNotFoundException) {
            screens.dropped("no app opens $url")
        }
    }

    private fun notFound(request: WebResourceRequest): WebResourceResponse {
        val url = request.url.toString()
        if (url.startsWith("${origin.text}/$MODULE_PATH")) {
            val kind = if (request.isForMainFrame) LoadFailure.Kind.PAGE_NOT_LOADED else LoadFailure.Kind.FILE_MISSING
            main.post { screens.loadFailed(LoadFailure(kind, "not in the bundle: $url")) }
        }
        return WebResourceResponse("text/plain", "utf-8", 404, "Not Found", emptyMap(), ByteArrayInputStream(ByteArray(0)))
    }

    companion object {
        const val DOMAIN = WebViewAssetLoader.DEFAULT_DOMAIN

        /** The address path the module is served under, and where `dist/` goes in the APK's assets. */
        private const val MODULE_PATH = "assets/nevora/"
        private const val MODULE_ASSETS = "nevora/"
        private const val ENTRY = "index.html"
    }
}
