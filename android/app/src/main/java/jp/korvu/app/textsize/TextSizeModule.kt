package jp.korvu.app.textsize

import android.graphics.Typeface
import android.text.Layout
import android.text.StaticLayout
import android.text.TextPaint
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableMap
import kotlin.math.ceil

/**
 * The text measurer's native half (`measure` of react-native-text-size, whose own no longer
 * builds): the size of a text at a font size, in layout units, laid out as a Text would be.
 */
class TextSizeModule(private val context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName() = NAME

  @ReactMethod
  fun measure(spec: ReadableMap?, promise: Promise) {
    val text = spec?.takeIf { it.hasKey("text") }?.getString("text")
    if (spec == null || text == null) {
      promise.reject("E_MISSING_TEXT", "measure needs a text")
      return
    }
    val metrics = context.resources.displayMetrics
    // The app's texts never follow the device's font scale: sizes scale by the density alone.
    val scale = if (spec.hasKey("allowFontScaling") && spec.getBoolean("allowFontScaling")) metrics.scaledDensity else metrics.density
    val fontSize = if (spec.hasKey("fontSize")) spec.getDouble("fontSize") else DEFAULT_FONT_SIZE
    val bold = spec.hasKey("fontWeight") && spec.getString("fontWeight").let { it == "bold" || (it?.toIntOrNull() ?: 0) >= 600 }
    val family = if (spec.hasKey("fontFamily")) spec.getString("fontFamily") else null
    val paint =
      TextPaint(TextPaint.ANTI_ALIAS_FLAG).apply {
        textSize = (fontSize * scale).toFloat()
        typeface = Typeface.create(family, if (bold) Typeface.BOLD else Typeface.NORMAL)
      }
    val wrapWidth =
      if (spec.hasKey("width") && !spec.isNull("width")) {
        (spec.getDouble("width") * metrics.density).toInt()
      } else {
        ceil(Layout.getDesiredWidth(text, paint)).toInt()
      }.coerceAtLeast(1)
    val layout = buildLayout(text, paint, wrapWidth)
    var widest = 0f
    for (line in 0 until layout.lineCount) widest = maxOf(widest, layout.getLineWidth(line))
    val result = Arguments.createMap()
    result.putDouble("width", (widest / metrics.density).toDouble())
    result.putDouble("height", (layout.height / metrics.density).toDouble())
    result.putInt("lineCount", layout.lineCount)
    promise.resolve(result)
  }

  // Font padding included, as a Text includes it by default.
  private fun buildLayout(text: String, paint: TextPaint, width: Int): StaticLayout =
    StaticLayout.Builder.obtain(text, 0, text.length, paint, width).setIncludePad(true).build()

  companion object {
    const val NAME = "RNTextSize"
    private const val DEFAULT_FONT_SIZE = 14.0
  }
}
