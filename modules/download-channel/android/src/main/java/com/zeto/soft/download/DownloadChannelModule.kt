package com.zeto.soft.download

import android.app.DownloadManager
import android.content.Context
import android.net.Uri
import android.os.Environment
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The channel "com.zeto.soft/download": "enqueue" hands one file to the phone's download
 * service. Arguments: url, filename, mime, cookie, userAgent (texts, "" when none).
 * Answers {ok, place}: "downloads" for the public Downloads folder, "files" for the app's
 * own files folder when the public one is refused.
 */
class DownloadChannelModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZetoDownloadChannel")

    AsyncFunction("enqueue") { args: Map<String, Any?> ->
      enqueue(args)
    }
  }

  private fun refused() = mapOf("ok" to false, "place" to "")

  private fun text(args: Map<String, Any?>, key: String) = (args[key] as? String)?.trim().orEmpty()

  private fun enqueue(args: Map<String, Any?>): Map<String, Any> {
    val context = appContext.reactContext ?: return refused()
    val uri = Uri.parse(text(args, "url"))
    if ((uri.scheme != "https" && uri.scheme != "http") || uri.host.isNullOrEmpty()) return refused()
    // The name arrives cleaned; a path still never reaches the file system.
    val name = text(args, "filename")
    if (name.isEmpty() || name.contains('/') || name.contains('\\') || name.startsWith(".")) {
      return refused()
    }
    val manager = context.getSystemService(Context.DOWNLOAD_SERVICE) as? DownloadManager
      ?: return refused()

    fun request(): DownloadManager.Request {
      val r = DownloadManager.Request(uri)
        .setTitle(name)
        .setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)
      val mime = text(args, "mime")
      if (mime.isNotEmpty()) r.setMimeType(mime)
      val cookie = text(args, "cookie")
      if (cookie.isNotEmpty()) r.addRequestHeader("Cookie", cookie)
      val agent = text(args, "userAgent")
      if (agent.isNotEmpty()) r.addRequestHeader("User-Agent", agent)
      return r
    }

    return try {
      manager.enqueue(request().setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name))
      mapOf("ok" to true, "place" to "downloads")
    } catch (e: Exception) {
      try {
        manager.enqueue(request().setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, name))
        mapOf("ok" to true, "place" to "files")
      } catch (e: Exception) {
        refused()
      }
    }
  }
}
