package jp.korvu.app.common

import android.app.Activity
import android.os.Build
import android.util.DisplayMetrics
import android.view.Surface
import android.view.WindowInsets
import com.facebook.react.bridge.Callback
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil

/** `CommonModule` for the app: the display cutout's size and the clearing of the caches. */
class CommonModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = NAME

  /** Answers once, always: without a window to measure, with a screen of no size (the app keeps its size). */
  @ReactMethod
  fun getNotchSize(callback: Callback) {
    UiThreadUtil.runOnUiThread {
      val numbers = context.currentActivity?.let(::measure) ?: intArrayOf(0, 0, 0, 0)
      callback.invoke(numbers[0], numbers[1], numbers[2], numbers[3])
    }
  }

  /** Empties the app's cache folders (runs on the modules' thread, never the UI's); answers nothing. */
  @ReactMethod
  fun deleteCache() {
    CacheFolders.clear(listOf(context.cacheDir) + context.externalCacheDirs.toList())
  }

  private fun measure(activity: Activity): IntArray {
    val turn =
      when (displayRotation(activity)) {
        Surface.ROTATION_90 -> Turn.QUARTER
        Surface.ROTATION_180 -> Turn.HALF
        Surface.ROTATION_270 -> Turn.THREE_QUARTERS
        else -> Turn.NONE
      }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val metrics = activity.windowManager.maximumWindowMetrics
      val cutout = metrics.windowInsets.getInsetsIgnoringVisibility(WindowInsets.Type.displayCutout())
      val insets = CutoutInsets(cutout.left, cutout.top, cutout.right, cutout.bottom)
      return notchNumbers(metrics.bounds.width(), metrics.bounds.height(), insets, turn)
    }
    val real = DisplayMetrics()
    @Suppress("DEPRECATION") activity.windowManager.defaultDisplay.getRealMetrics(real)
    val insets =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        activity.window.decorView.rootWindowInsets?.displayCutout?.let {
          CutoutInsets(it.safeInsetLeft, it.safeInsetTop, it.safeInsetRight, it.safeInsetBottom)
        }
      } else {
        null
      }
    return notchNumbers(real.widthPixels, real.heightPixels, insets, turn)
  }

  private fun displayRotation(activity: Activity): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      activity.display?.rotation ?: Surface.ROTATION_0
    } else {
      @Suppress("DEPRECATION") activity.windowManager.defaultDisplay.rotation
    }

  companion object {
    const val NAME = "CommonModule"
  }
}
