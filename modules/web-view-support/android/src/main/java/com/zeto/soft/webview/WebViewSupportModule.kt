package com.zeto.soft.webview

import android.view.View
import android.view.ViewGroup
import android.webkit.URLUtil
import android.webkit.WebStorage
import android.webkit.WebView
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What the portal web view needs beyond its library:
 * - "clearStorage": deletes the page storage of every site (local and session storage,
 *   IndexedDB and the other storage APIs) so a signed-out account's data does not survive.
 * - "routeDownloads" (a view tag): downloads that pages of that web view start go to
 *   JavaScript as "onDownload" events (viewTag, url, fileName, mimeType, userAgent) instead of
 *   the library's own handling, so they reach the app's download bridge and its rules.
 */
class WebViewSupportModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZetoWebViewSupport")

    Events("onDownload")

    AsyncFunction("clearStorage") {
      WebStorage.getInstance().deleteAllData()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("routeDownloads") { viewTag: Int ->
      val root = appContext.findView<View>(viewTag) ?: return@AsyncFunction false
      val web = findWebView(root) ?: return@AsyncFunction false
      web.setDownloadListener { url, userAgent, contentDisposition, mimeType, _ ->
        sendEvent(
          "onDownload",
          mapOf(
            "viewTag" to viewTag,
            "url" to url,
            "fileName" to URLUtil.guessFileName(url, contentDisposition, mimeType),
            "mimeType" to (mimeType ?: ""),
            "userAgent" to (userAgent ?: "")
          )
        )
      }
      true
    }.runOnQueue(Queues.MAIN)
  }

  private fun findWebView(view: View): WebView? {
    if (view is WebView) return view
    if (view is ViewGroup) {
      for (i in 0 until view.childCount) {
        findWebView(view.getChildAt(i))?.let { return it }
      }
    }
    return null
  }
}
