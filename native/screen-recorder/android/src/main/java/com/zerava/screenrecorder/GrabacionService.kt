package com.zerava.screenrecorder

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.Service
import android.content.Intent
import android.content.pm.ServiceInfo
import android.graphics.Color
import android.graphics.PixelFormat
import android.graphics.drawable.GradientDrawable
import android.hardware.display.DisplayManager
import android.hardware.display.VirtualDisplay
import android.media.MediaRecorder
import android.media.projection.MediaProjection
import android.media.projection.MediaProjectionManager
import android.os.Build
import android.os.IBinder
import android.util.DisplayMetrics
import android.view.Gravity
import android.view.MotionEvent
import android.view.View
import android.view.WindowManager
import android.widget.TextView
import java.io.File
import java.text.SimpleDateFormat
import java.util.Date
import java.util.Locale
import kotlin.math.abs

/**
 * A foreground service holding the screen capture: a floating button over other apps starts and
 * stops a recording (MediaRecorder fed by a virtual display of the MediaProjection); a long press
 * closes the button and ends the service. Each recording is "zerava_u<account>_<local stamp>.mp4".
 */
class GrabacionService : Service() {
  private var proyeccion: MediaProjection? = null
  private var pantalla: VirtualDisplay? = null
  private var grabador: MediaRecorder? = null
  private var boton: TextView? = null
  private var cuentaId = 0
  private var conSonido = true
  private var archivo: File? = null

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    if (intent == null) return START_NOT_STICKY
    enPrimerPlano()
    cuentaId = intent.getIntExtra(EXTRA_CUENTA, 0)
    conSonido = intent.getIntExtra(EXTRA_MODO, 0) == 0
    val resultado = intent.getIntExtra(EXTRA_RESULTADO, 0)
    @Suppress("DEPRECATION")
    val datos: Intent? = if (Build.VERSION.SDK_INT >= 33) intent.getParcelableExtra(EXTRA_DATOS, Intent::class.java) else intent.getParcelableExtra(EXTRA_DATOS)
    if (datos == null) {
      stopSelf()
      return START_NOT_STICKY
    }
    val mpm = getSystemService(MEDIA_PROJECTION_SERVICE) as MediaProjectionManager
    proyeccion?.stop()
    proyeccion = mpm.getMediaProjection(resultado, datos)?.also {
      it.registerCallback(object : MediaProjection.Callback() {
        override fun onStop() {
          pararGrabacion()
        }
      }, null)
    }
    mostrarBoton()
    return START_NOT_STICKY
  }

  private fun enPrimerPlano() {
    val nm = getSystemService(NOTIFICATION_SERVICE) as NotificationManager
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      nm.createNotificationChannel(NotificationChannel(CANAL, "Zerava", NotificationManager.IMPORTANCE_LOW))
    }
    val n: Notification = (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) Notification.Builder(this, CANAL) else @Suppress("DEPRECATION") Notification.Builder(this))
      .setSmallIcon(android.R.drawable.presence_video_online)
      .setContentTitle("Zerava")
      .setOngoing(true)
      .build()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) startForeground(NOTIFICACION, n, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PROJECTION)
    else startForeground(NOTIFICACION, n)
  }

  private fun mostrarBoton() {
    if (boton != null) return
    val wm = getSystemService(WINDOW_SERVICE) as WindowManager
    val tipo = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) WindowManager.LayoutParams.TYPE_APPLICATION_OVERLAY else @Suppress("DEPRECATION") WindowManager.LayoutParams.TYPE_PHONE
    val lp = WindowManager.LayoutParams(
      WindowManager.LayoutParams.WRAP_CONTENT,
      WindowManager.LayoutParams.WRAP_CONTENT,
      tipo,
      WindowManager.LayoutParams.FLAG_NOT_FOCUSABLE,
      PixelFormat.TRANSLUCENT,
    ).apply {
      gravity = Gravity.TOP or Gravity.START
      x = 24
      y = 240
    }
    val v = TextView(this).apply {
      text = "●"
      textSize = 26f
      setTextColor(Color.WHITE)
      setPadding(36, 18, 36, 18)
      background = GradientDrawable().apply { cornerRadius = 80f; setColor(Color.argb(200, 40, 40, 40)) }
    }
    var inicioX = 0
    var inicioY = 0
    var tocX = 0f
    var tocY = 0f
    var movido = false
    v.setOnTouchListener { vista, e ->
      when (e.action) {
        MotionEvent.ACTION_DOWN -> {
          inicioX = lp.x; inicioY = lp.y; tocX = e.rawX; tocY = e.rawY; movido = false
          true
        }
        MotionEvent.ACTION_MOVE -> {
          val dx = (e.rawX - tocX).toInt()
          val dy = (e.rawY - tocY).toInt()
          if (abs(dx) > 12 || abs(dy) > 12) movido = true
          lp.x = inicioX + dx
          lp.y = inicioY + dy
          wm.updateViewLayout(vista, lp)
          true
        }
        MotionEvent.ACTION_UP -> {
          if (!movido) {
            if (e.eventTime - e.downTime > 800) cerrar() else alternar()
          }
          true
        }
        else -> false
      }
    }
    wm.addView(v, lp)
    boton = v
  }

  private fun alternar() {
    if (grabador == null) empezarGrabacion() else pararGrabacion()
  }

  private fun empezarGrabacion() {
    val p = proyeccion ?: return
    val dm: DisplayMetrics = resources.displayMetrics
    val ancho = (dm.widthPixels / 2) * 2
    val alto = (dm.heightPixels / 2) * 2
    val sello = SimpleDateFormat("yyyyMMdd_HHmmss", Locale.US).format(Date())
    val f = File(carpetaClips(this), "zerava_u${cuentaId}_$sello.mp4")
    val r = (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) MediaRecorder(this) else @Suppress("DEPRECATION") MediaRecorder())
    try {
      if (conSonido) r.setAudioSource(MediaRecorder.AudioSource.MIC)
      r.setVideoSource(MediaRecorder.VideoSource.SURFACE)
      r.setOutputFormat(MediaRecorder.OutputFormat.MPEG_4)
      r.setVideoEncoder(MediaRecorder.VideoEncoder.H264)
      if (conSonido) {
        r.setAudioEncoder(MediaRecorder.AudioEncoder.AAC)
        r.setAudioEncodingBitRate(128_000)
        r.setAudioSamplingRate(44_100)
      }
      r.setVideoSize(ancho, alto)
      r.setVideoFrameRate(30)
      r.setVideoEncodingBitRate(6_000_000)
      r.setOutputFile(f.absolutePath)
      r.prepare()
      pantalla = p.createVirtualDisplay("zerava", ancho, alto, dm.densityDpi, DisplayManager.VIRTUAL_DISPLAY_FLAG_AUTO_MIRROR, r.surface, null, null)
      r.start()
      grabador = r
      archivo = f
      boton?.setTextColor(Color.RED)
    } catch (e: Exception) {
      r.release()
      pantalla?.release()
      pantalla = null
      f.delete()
    }
  }

  private fun pararGrabacion() {
    val r = grabador ?: return
    grabador = null
    var completo = true
    try {
      r.stop()
    } catch (e: RuntimeException) {
      // Stopped before any frame: the file holds nothing.
      completo = false
      archivo?.delete()
    }
    r.release()
    pantalla?.release()
    pantalla = null
    archivo = null
    boton?.setTextColor(Color.WHITE)
    if (completo) Puente.alParar?.invoke()
  }

  private fun cerrar() {
    pararGrabacion()
    quitarBoton()
    Puente.alCerrar?.invoke()
    stopSelf()
  }

  private fun quitarBoton() {
    val v = boton ?: return
    boton = null
    (getSystemService(WINDOW_SERVICE) as WindowManager).removeView(v)
  }

  override fun onDestroy() {
    pararGrabacion()
    quitarBoton()
    proyeccion?.stop()
    proyeccion = null
    super.onDestroy()
  }

  companion object {
    const val EXTRA_RESULTADO = "resultado"
    const val EXTRA_DATOS = "datos"
    const val EXTRA_CUENTA = "cuentaId"
    const val EXTRA_MODO = "modo"
    private const val CANAL = "zerava_grabacion"
    private const val NOTIFICACION = 7301
  }
}
