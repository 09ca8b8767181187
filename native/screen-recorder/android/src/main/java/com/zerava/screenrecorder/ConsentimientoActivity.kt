package com.zerava.screenrecorder

import android.app.Activity
import android.content.Intent
import android.media.projection.MediaProjectionManager
import android.os.Build
import android.os.Bundle

/** Asks the system for the consent to capture the screen and hands it to the recording service. */
class ConsentimientoActivity : Activity() {
  private var cuentaId = 0
  private var modo = 0

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    cuentaId = intent.getIntExtra(EXTRA_CUENTA, 0)
    modo = intent.getIntExtra(EXTRA_MODO, 0)
    val mpm = getSystemService(MEDIA_PROJECTION_SERVICE) as MediaProjectionManager
    @Suppress("DEPRECATION")
    startActivityForResult(mpm.createScreenCaptureIntent(), PEDIDO)
  }

  @Deprecated("Activity result API of the platform")
  override fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    super.onActivityResult(requestCode, resultCode, data)
    if (requestCode == PEDIDO && resultCode == RESULT_OK && data != null) {
      val servicio = Intent(this, GrabacionService::class.java)
        .putExtra(GrabacionService.EXTRA_RESULTADO, resultCode)
        .putExtra(GrabacionService.EXTRA_DATOS, data)
        .putExtra(GrabacionService.EXTRA_CUENTA, cuentaId)
        .putExtra(GrabacionService.EXTRA_MODO, modo)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) startForegroundService(servicio) else startService(servicio)
      Puente.resolver(null)
    } else {
      Puente.resolver("Screen capture not allowed")
    }
    finish()
  }

  companion object {
    const val EXTRA_CUENTA = "cuentaId"
    const val EXTRA_MODO = "modo"
    private const val PEDIDO = 4711
  }
}
