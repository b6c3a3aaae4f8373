package jp.korvu.app.common

import java.io.File
import java.nio.file.Files
import org.junit.After
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Test

class CacheFoldersTest {
  private lateinit var root: File

  @Before
  fun setUp() {
    root = Files.createTempDirectory("korvu-cache-test").toFile()
  }

  @After
  fun tearDown() {
    root.deleteRecursively()
  }

  private fun file(path: String, text: String = "x"): File =
    File(root, path).also {
      it.parentFile.mkdirs()
      it.writeText(text)
    }

  @Test
  fun emptiesEveryFolderAndKeepsTheFolders() {
    file("cache/image_cache/a.bin")
    file("cache/http/b/c.bin")
    file("cache/top.tmp")
    file("external/d.bin")
    val cache = File(root, "cache")
    val external = File(root, "external")

    assertEquals(0, CacheFolders.clear(listOf(cache, null, external, File(root, "missing"))))

    assertTrue(cache.isDirectory && cache.list()!!.isEmpty())
    assertTrue(external.isDirectory && external.list()!!.isEmpty())
  }

  @Test
  fun aLinkInsideTheCacheIsRemovedButWhatItPointsAtIsKept() {
    val kept = file("documents/member.json", "keep me")
    val cache = File(root, "cache").also { it.mkdirs() }
    Files.createSymbolicLink(File(cache, "to-documents").toPath(), kept.parentFile.toPath())
    Files.createSymbolicLink(File(cache, "to-file").toPath(), kept.toPath())

    CacheFolders.clear(listOf(cache))

    assertTrue(cache.list()!!.isEmpty())
    assertEquals("keep me", kept.readText())
  }
}
