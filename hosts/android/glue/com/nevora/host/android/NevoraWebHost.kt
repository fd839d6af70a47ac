package com.nevora.host.android

import android.content.Context
import android.content.MutableContextWrapper
import android.os.Build
import android.util.Base64
import android.view.ViewGroup
import android.webkit.JavascriptInterface
import android.webkit.RenderProcessGoneDetail
import android.webkit.WebResourceRequest
import android.webkit.WebResourceResponse
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.annotation.RequiresApi
import androidx.webkit.WebViewAssetLoader
import com.nevora.host.Container
import com.nevora.host.ContainerList
import com.nevora.host.FileMethods
import com.nevora.host.Json
import com.nevora.host.MethodHandler
import com.nevora.host.NevoraHostCore
import com.nevora.host.SupportFolder
import java.io.File
import java.util.concurrent.Executors

/**
 * The module in one web view that lives as long as the app, over [NevoraHostCore]. Make one, with
 * the first activity that shows the module, and keep it in your Application. The web view's
 * context is a [MutableContextWrapper]: point it at the activity on top with [moveTo], so dialogs
 * and `<select>` pickers open over that activity and no finished activity is kept.
 *
 * [handlers] are your host methods by name ("env::/getEnvConfig", ...); the "nevora/files"
 * methods are added here. [savedState] is what [NevoraHostCore.savedState] gave before the app's
 * process died (from the saved instance state), or null.
 */
class NevoraWebHost(
    activity: Context,
    handlers: Map<String, MethodHandler>,
    private val screens: Screens,
    savedState: String? = null,
) {
    interface Screens {
        /** Put [webView] into the container on top (taking it out of the one it was in). */
        fun show(webView: WebView)

        /** The module closed [container] (SystemNavigator.pop): finish its activity. */
        fun finish(container: Container)

        fun dropped(reason: String) {}
    }

    private val context = MutableContextWrapper(activity)
    private val main = MainThread()
    private val filesDir: File = activity.applicationContext.filesDir
    private val io = Executors.newSingleThreadExecutor()
    private val files = FileMethods(SupportFolder(filesDir), "https://$DOMAIN/files", io) { Base64.encodeToString(it, Base64.NO_WRAP) }

    val bridge = NevoraHostCore(
        main,
        handlers + files.handlers(),
        ContainerList.restore(savedState),
        object : NevoraHostCore.Listener {
            override fun closeContainer(container: Container) = screens.finish(container)

            override fun dropped(reason: String) = screens.dropped(reason)
        },
    )

    // Only the module's folder of the assets and the two font folders: the rest of filesDir stays private.
    private val loader = WebViewAssetLoader.Builder()
        .addPathHandler("/assets/", WebViewAssetLoader.AssetsPathHandler(activity.applicationContext))
        .apply {
            SupportFolder.FONT_FOLDERS.forEach {
                addPathHandler("/files/$it/", WebViewAssetLoader.InternalStoragePathHandler(activity.applicationContext, File(filesDir, it)))
            }
        }
        .build()

    private var webView: WebView? = null

    /** Makes the web view and loads the module (`dist/` copied to `assets/nevora/`). On the main thread. */
    fun start() {
        val view = WebView(context)
        val generation = bridge.attach { text -> view.evaluateJavascript("window.NevoraModule.receive(${Json.quote(text)})", null) }
        view.settings.javaScriptEnabled = true
        view.settings.textZoom = (context.resources.configuration.fontScale * 100).toInt()
        view.addJavascriptInterface(ModuleInterface(generation), "NevoraHost")
        view.setWebViewClient(Client())
        view.loadUrl("https://$DOMAIN/assets/nevora/index.html")
        webView = view
        screens.show(view)
    }

    /** The activity on top changed: the web view's dialogs belong to it now. */
    fun moveTo(activity: Context) {
        context.baseContext = activity
    }

    /** Tagged with its web view's generation: a message a dead web view posted before it died counts for nothing. */
    private inner class ModuleInterface(private val generation: Int) {
        @JavascriptInterface
        fun postMessage(text: String) {
            // Called on a binder thread of the web view.
            main.post { bridge.receive(generation, text) }
        }
    }

    private inner class Client : WebViewClient() {
        override fun shouldInterceptRequest(view: WebView, request: WebResourceRequest): WebResourceResponse? =
            loader.shouldInterceptRequest(request.url)

        @RequiresApi(Build.VERSION_CODES.O)
        override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
            (view.parent as? ViewGroup)?.removeView(view)
            view.destroy()
            // The old web view cannot be used again; the containers come back from the new Bridge.ready.
            if (view === webView) start()
            return true
        }
    }

    companion object {
        const val DOMAIN = WebViewAssetLoader.DEFAULT_DOMAIN
    }
}
