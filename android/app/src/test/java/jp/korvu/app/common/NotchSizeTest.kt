package jp.korvu.app.common

import org.junit.Assert.assertArrayEquals
import org.junit.Test

class NotchSizeTest {
  @Test
  fun theUprightScreensTopAndBottomInsetsWhicheverWayItIsTurned() {
    val cases =
      listOf(
        // width, height, insets, turn -> answer
        Triple(1080 to 2400, CutoutInsets(0, 96, 0, 0) to Turn.NONE, intArrayOf(96, 0, 2400, 1080)),
        Triple(2400 to 1080, CutoutInsets(96, 0, 0, 0) to Turn.QUARTER, intArrayOf(96, 0, 2400, 1080)),
        Triple(1080 to 2400, CutoutInsets(0, 0, 0, 96) to Turn.HALF, intArrayOf(96, 0, 2400, 1080)),
        Triple(2400 to 1080, CutoutInsets(0, 0, 96, 0) to Turn.THREE_QUARTERS, intArrayOf(96, 0, 2400, 1080)),
        // A cutout at both ends.
        Triple(1080 to 2400, CutoutInsets(0, 80, 0, 40) to Turn.NONE, intArrayOf(80, 40, 2400, 1080)),
        Triple(2400 to 1080, CutoutInsets(40, 0, 80, 0) to Turn.THREE_QUARTERS, intArrayOf(80, 40, 2400, 1080)),
      )
    for ((size, state, expected) in cases) {
      assertArrayEquals(
        "$size ${state.second}",
        expected,
        notchNumbers(size.first, size.second, state.first, state.second),
      )
    }
  }

  @Test
  fun noCutoutAnswersZeroInsetsAndStillTheScreensSize() {
    assertArrayEquals(intArrayOf(0, 0, 1600, 720), notchNumbers(720, 1600, null, Turn.NONE))
    assertArrayEquals(intArrayOf(0, 0, 1600, 720), notchNumbers(1600, 720, null, Turn.QUARTER))
  }
}
