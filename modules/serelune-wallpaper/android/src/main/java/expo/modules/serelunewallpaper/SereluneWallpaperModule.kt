package expo.modules.serelunewallpaper

import android.app.WallpaperManager
import android.content.Context
import android.content.Intent
import android.graphics.BitmapFactory
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.util.concurrent.Executors
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.withContext

internal class WallpaperFileException(path: String) :
  CodedException("Cannot read the wallpaper file: $path")

internal class WallpaperPictureException(path: String) :
  CodedException("Not a picture the system can show: $path")

internal class WallpaperLocationException(location: Int) :
  CodedException("Unknown wallpaper location: $location (expected 1, 2 or 3)")

// Sets the device wallpaper from a local picture file through WallpaperManager.
class SereluneWallpaperModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // WallpaperManager.setStream decodes and stores the picture and blocks for seconds on large ones:
  // it runs on a thread of its own, not on the queue every Expo module's async functions share
  private val wallpaperThread = Executors.newSingleThreadExecutor { runnable -> Thread(runnable, "serelune-wallpaper") }
  private val wallpaperDispatcher = wallpaperThread.asCoroutineDispatcher()

  override fun definition() = ModuleDefinition {
    Name("SereluneWallpaper")

    // location: 1 home screen, 2 lock screen, 3 both. Resolves true once the system took the picture.
    AsyncFunction("setWallpaperAsync") Coroutine { path: String, location: Int, goHome: Boolean ->
      withContext(wallpaperDispatcher) { setWallpaper(path, location, goHome) }
    }

    OnDestroy {
      wallpaperDispatcher.close()
    }
  }

  private fun setWallpaper(path: String, location: Int, goHome: Boolean): Boolean {
    val flags = flagsOf(location)
    val file = fileOf(path)
    if (!file.canRead()) throw WallpaperFileException(path)
    // the system takes an empty or broken file without complaint and shows a blank wallpaper
    if (!isPicture(file)) throw WallpaperPictureException(path)

    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) return false

    // React Native's minSdk is 24, so the per-screen flags are always there;
    // setStream answers 0 when the system did not take the picture
    val applied = FileInputStream(file).use { stream -> manager.setStream(stream, null, true, flags) != 0 }
    if (applied && goHome) goToHomeScreen()
    return applied
  }

  private fun flagsOf(location: Int): Int = when (location) {
    1 -> WallpaperManager.FLAG_SYSTEM
    2 -> WallpaperManager.FLAG_LOCK
    3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    else -> throw WallpaperLocationException(location)
  }

  private fun isPicture(file: File): Boolean {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.path, bounds)
    return bounds.outWidth > 0 && bounds.outHeight > 0
  }

  private fun fileOf(path: String): File {
    val filePath = if (path.startsWith("file:")) Uri.parse(path).path ?: path else path
    return File(filePath)
  }

  private fun goToHomeScreen() {
    val home = Intent(Intent.ACTION_MAIN)
      .addCategory(Intent.CATEGORY_HOME)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(home)
  }
}
