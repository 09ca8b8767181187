package com.zerava.screenrecorder

import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

/**
 * The screen recorder the app codes against: overlay permission, the consent to capture the
 * screen, a floating button (drawn by [GrabacionService]) that starts and stops recordings into
 * the app's external files folder, file deletion and renaming, and two events.
 */
class ScreenRecorderModule : Module() {
  private val contexto get() = appContext.reactContext ?: throw CodedException("NO_CONTEXT", "No context", null)

  override fun definition() = ModuleDefinition {
    Name("ScreenRecorder")

    Events(EVENTO_PARADA, EVENTO_CERRADO)

    OnCreate {
      Puente.alParar = { sendEvent(EVENTO_PARADA, emptyMap<String, Any>()) }
      Puente.alCerrar = { sendEvent(EVENTO_CERRADO, emptyMap<String, Any>()) }
    }

    OnDestroy {
      Puente.alParar = null
      Puente.alCerrar = null
    }

    AsyncFunction("checkOverlayPermission") {
      Build.VERSION.SDK_INT < Build.VERSION_CODES.M || Settings.canDrawOverlays(contexto)
    }

    AsyncFunction("requestOverlayPermission") {
      val intent = Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, Uri.parse("package:" + contexto.packageName))
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      contexto.startActivity(intent)
    }

    // `modo` 0: screen with microphone sound. The consent screen is the system's; once given,
    // the service shows the floating button and records with this account's id in the names.
    AsyncFunction("requestPermissionAndShowButton") { modo: Int, cuentaId: Int, promise: Promise ->
      Puente.pendiente = promise
      val intent = Intent(contexto, ConsentimientoActivity::class.java)
        .putExtra(ConsentimientoActivity.EXTRA_MODO, modo)
        .putExtra(ConsentimientoActivity.EXTRA_CUENTA, cuentaId)
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      contexto.startActivity(intent)
    }

    AsyncFunction("deleteFile") { path: String ->
      val f = dentroDeCarpeta(path)
      if (f.exists() && !f.delete()) throw CodedException("DELETE_FAILED", "Could not delete $path", null)
    }

    AsyncFunction("renameFile") { desde: String, hasta: String ->
      val a = dentroDeCarpeta(desde)
      val b = dentroDeCarpeta(hasta)
      if (!a.exists()) throw CodedException("NOT_FOUND", "No such file $desde", null)
      if (b.exists()) throw CodedException("EXISTS", "File exists $hasta", null)
      if (!a.renameTo(b)) throw CodedException("RENAME_FAILED", "Could not rename $desde", null)
    }
  }

  /** Only files of the clip folder are touched, whatever path the caller gives. */
  private fun dentroDeCarpeta(path: String): File {
    val carpeta = carpetaClips(contexto).canonicalFile
    val f = File(Uri.parse(path).path ?: path).canonicalFile
    if (f.parentFile != carpeta || !f.name.startsWith("zerava_") || !f.name.endsWith(".mp4")) {
      throw CodedException("OUTSIDE_FOLDER", "Not a clip: $path", null)
    }
    return f
  }

  companion object {
    const val EVENTO_PARADA = "onRecordingStopped"
    const val EVENTO_CERRADO = "onButtonDismissed"
  }
}

/** Where the recordings go: the app's folder on shared storage (Android/data/<package>/files). */
fun carpetaClips(ctx: android.content.Context): File = ctx.getExternalFilesDir(null) ?: ctx.filesDir

/** Between the module, the consent activity and the service (one process). */
object Puente {
  @Volatile var alParar: (() -> Unit)? = null
  @Volatile var alCerrar: (() -> Unit)? = null
  @Volatile var pendiente: Promise? = null

  fun resolver(error: String?) {
    val p = pendiente ?: return
    pendiente = null
    if (error == null) p.resolve(null) else p.reject(CodedException("RECORDER", error, null))
  }
}
