package jp.korvu.app.common

import java.io.File

/**
 * Empties the app's cache folders, keeping the folders themselves. A link inside one is removed as
 * a link: what it points at (possibly outside the app's folders) is never touched.
 */
object CacheFolders {
  /** Returns how many entries could not be removed. */
  fun clear(folders: List<File?>): Int = folders.filterNotNull().sumOf { clearContents(it) }

  private fun clearContents(folder: File): Int {
    val children = folder.listFiles() ?: return 0
    var failed = 0
    for (child in children) {
      if (child.isDirectory && !isLink(child)) failed += clearContents(child)
      if (!child.delete() && child.exists()) failed += 1
    }
    return failed
  }

  /** A link's real path is not the path it has in its folder. */
  private fun isLink(file: File): Boolean {
    val parent = file.parentFile?.canonicalFile ?: return false
    return File(parent, file.name).canonicalPath != File(parent, file.name).absolutePath
  }
}
