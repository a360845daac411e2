package sy.zento.updates

import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInstaller
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit
import sy.zento.updates.core.DownloadResult
import sy.zento.updates.core.PackageDownloader

/**
 * The "zento/updates" channel: "install" downloads the package with the core (resumed,
 * SHA-256 checked), and only a verified file goes to the system installer. Answers "ok" once the
 * installer has it, otherwise a word that says what failed.
 */
class ZentoUpdatesModule : Module() {
  @Volatile private var backFromSettings: CountDownLatch? = null

  override fun definition() = ModuleDefinition {
    Name("zento/updates")

    AsyncFunction("install") { args: Map<String, String>, promise: Promise ->
      val url = args["url"]
      val sha256 = args["sha256"]
      val context = appContext.reactContext?.applicationContext
      if (url == null || sha256 == null || context == null) {
        promise.resolve(DownloadResult.INVALID_REQUEST)
        return@AsyncFunction
      }
      // The download may take minutes on a bad network: off the module's queue.
      Thread({ promise.resolve(install(context, url, sha256)) }, "zento-update").start()
    }

    OnActivityEntersForeground { backFromSettings?.countDown() }
  }

  private fun install(context: Context, url: String, sha256: String): String {
    val folder = File(context.noBackupFilesDir, "updates").apply { mkdirs() }
    val result = PackageDownloader().download(url, sha256, File(folder, "update.apk"))
    if (!result.isOk) return result.word
    if (!mayInstall(context)) return "install_not_allowed"
    return try {
      handToInstaller(context, result.file)
      "ok"
    } catch (error: Exception) {
      "installer_failed"
    }
  }

  /** Asks once for "install unknown apps" and waits for the user to come back from settings. */
  private fun mayInstall(context: Context): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true
    if (context.packageManager.canRequestPackageInstalls()) return true
    val latch = CountDownLatch(1)
    backFromSettings = latch
    val settings = Intent(
      Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
      Uri.parse("package:" + context.packageName),
    ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(settings)
    latch.await(10, TimeUnit.MINUTES)
    backFromSettings = null
    return context.packageManager.canRequestPackageInstalls()
  }

  private fun handToInstaller(context: Context, apk: File) {
    val installer = context.packageManager.packageInstaller
    val params = PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL)
    params.setAppPackageName(context.packageName)
    val sessionId = installer.createSession(params)
    installer.openSession(sessionId).use { session ->
      session.openWrite("zento.apk", 0, apk.length()).use { out ->
        apk.inputStream().use { it.copyTo(out) }
        session.fsync(out)
      }
      val status = Intent(context, InstallStatusReceiver::class.java)
      // Mutable: the installer adds its status and the confirmation intent to it.
      val flags = PendingIntent.FLAG_UPDATE_CURRENT or
        (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0)
      val pending = PendingIntent.getBroadcast(context, sessionId, status, flags)
      session.commit(pending.intentSender)
    }
  }
}
