package jp.korvu.app.common

/** The display cutout's insets in pixels, on the edges of the screen as it is turned now. */
data class CutoutInsets(val left: Int, val top: Int, val right: Int, val bottom: Int)

/** How the screen is turned from its natural (portrait) position, as the display reports it. */
enum class Turn {
  NONE,
  QUARTER,
  HALF,
  THREE_QUARTERS,
}

/**
 * The four numbers `getNotchSize` answers, in pixels: the cutout's inset at the top of the upright
 * screen, at its bottom, the screen's full height (its longer side) and its width. The layout removes
 * the share (top + 1.5 x bottom) / height of its height; the width is for the record.
 */
fun notchNumbers(
  screenWidth: Int,
  screenHeight: Int,
  insets: CutoutInsets?,
  turn: Turn,
): IntArray {
  val height = maxOf(screenWidth, screenHeight)
  val width = minOf(screenWidth, screenHeight)
  if (insets == null) return intArrayOf(0, 0, height, width)
  // The app starts upright, but the module may be asked while the screen is turned: read the
  // cutout on the edges that are the upright screen's top and bottom.
  val (top, bottom) =
    when (turn) {
      Turn.NONE -> insets.top to insets.bottom
      Turn.QUARTER -> insets.left to insets.right
      Turn.HALF -> insets.bottom to insets.top
      Turn.THREE_QUARTERS -> insets.right to insets.left
    }
  return intArrayOf(top, bottom, height, width)
}
