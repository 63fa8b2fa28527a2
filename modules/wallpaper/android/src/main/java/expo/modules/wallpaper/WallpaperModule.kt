package expo.modules.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File

internal class UnknownWallpaperLocationException(location: Int) :
  CodedException("Unknown wallpaper location: $location")

internal class WallpaperFileNotFoundException(path: String) :
  CodedException("There is no picture file at $path")

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Answers the system's wallpaper id: greater than 0 when it was set, 0 when the system refused.
    // Async functions run on the modules' background queue, which suits the system decoding the
    // whole picture.
    AsyncFunction("setWallpaperFromFile") { filePath: String, wallpaperLocation: Int ->
      val which = when (wallpaperLocation) {
        HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
        LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
        else -> throw UnknownWallpaperLocationException(wallpaperLocation)
      }
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = WallpaperManager.getInstance(context)
      // Some devices have no wallpaper, and a device policy can forbid changing it.
      if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
        return@AsyncFunction 0
      }
      val file = File(filePath)
      if (!file.isFile) throw WallpaperFileNotFoundException(filePath)
      file.inputStream().buffered().use { stream ->
        manager.setStream(stream, null, true, which)
      }
    }
  }

  private companion object {
    // The app's targets, as its JavaScript side numbers them.
    const val HOME_SCREEN = 1
    const val LOCK_SCREEN = 2
  }
}
