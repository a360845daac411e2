package sy.zento.updates

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageInfo
import android.content.pm.PackageInstaller
import android.content.pm.PackageManager
import android.content.pm.Signature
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
import sy.zento.updates.core.InstallCheck
import sy.zento.updates.core.InstallStatus
import sy.zento.updates.core.PackageDownloader

/**
 * The "zento/updates" channel: "install" downloads the package with the core (resumed, SHA-256
 * checked), checks that it is this app's next build signed like the running one, and hands it to
 * the system installer. Answers the installer's final outcome ("ok" or a word from
 * [InstallStatus]), or the word of the step that refused: the decisions live in the plain core.
 */
class ZentoUpdatesModule : Module() {
  @Volatile private var backFromSettings: CountDownLatch? = null
  @Volatile private var inForeground = true
  /** The installer's confirmation, held while the app is not in front. */
  @Volatile private var heldConfirmation: Intent? = null

  override fun definition() = ModuleDefinition {
    Name("zento/updates")

    AsyncFunction("install") { args: Map<String, Any>, promise: Promise ->
      val url = args["url"] as? String
      val sha256 = args["sha256"] as? String
      val offered = (args["versionCode"] as? Number)?.toLong()
      val arabic = args["language"] != "en"
      val context = appContext.reactContext?.applicationContext
      if (url == null || sha256 == null || offered == null || context == null) {
        promise.resolve(DownloadResult.INVALID_REQUEST)
        return@AsyncFunction
      }
      // The download may take minutes on a bad network: off the module's queue.
      Thread({ install(context, url, sha256, offered, arabic, promise) }, "zento-update").start()
    }

    OnActivityEntersForeground {
      inForeground = true
      backFromSettings?.countDown()
      heldConfirmation?.let { confirm ->
        heldConfirmation = null
        appContext.reactContext?.applicationContext?.let { cancelNotice(it) }
        startConfirmation(confirm)
      }
    }

    OnActivityEntersBackground { inForeground = false }
  }

  private fun install(
    context: Context,
    url: String,
    sha256: String,
    offered: Long,
    arabic: Boolean,
    promise: Promise,
  ) {
    val folder = File(context.noBackupFilesDir, "updates").apply { mkdirs() }
    val result = PackageDownloader().download(url, sha256, File(folder, "update.apk"))
    if (!result.isOk) return promise.resolve(result.word)
    val apk = result.file
    val verdict = try {
      InstallCheck.decide(archiveFacts(context, apk), runningFacts(context), offered)
    } catch (error: Exception) {
      InstallCheck.NOT_A_PACKAGE
    }
    if (verdict != InstallCheck.PASSED) {
      apk.delete()
      return promise.resolve(verdict)
    }
    if (!mayInstall(context)) return promise.resolve("install_not_allowed")
    try {
      handToInstaller(context, apk, arabic, promise)
    } catch (error: Exception) {
      promise.resolve("installer_failed")
    }
  }

  @Suppress("DEPRECATION")
  private fun signingFlag(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) PackageManager.GET_SIGNING_CERTIFICATES
    else PackageManager.GET_SIGNATURES

  /** What the downloaded file says about itself; null when the system cannot read it. */
  private fun archiveFacts(context: Context, apk: File): InstallCheck.Facts? {
    val pm = context.packageManager
    val info = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      pm.getPackageArchiveInfo(apk.path, PackageManager.PackageInfoFlags.of(signingFlag().toLong()))
    } else {
      @Suppress("DEPRECATION") pm.getPackageArchiveInfo(apk.path, signingFlag())
    }
    return info?.let(::facts)
  }

  private fun runningFacts(context: Context): InstallCheck.Facts {
    val pm = context.packageManager
    val info = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      pm.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(signingFlag().toLong()))
    } else {
      @Suppress("DEPRECATION") pm.getPackageInfo(context.packageName, signingFlag())
    }
    return facts(info)
  }

  /** Name, build and the digests of the current signing certificates (not past ones). */
  @Suppress("DEPRECATION")
  private fun facts(info: PackageInfo): InstallCheck.Facts {
    val signatures: List<Signature> = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      val signing = info.signingInfo
      when {
        signing == null -> emptyList<Signature>()
        signing.hasMultipleSigners() -> signing.apkContentsSigners?.toList().orEmpty()
        // Oldest first; the last entry signs the package now.
        else -> signing.signingCertificateHistory?.takeLast(1).orEmpty()
      }
    } else {
      info.signatures?.toList().orEmpty()
    }
    val build = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) info.longVersionCode
      else info.versionCode.toLong()
    val digests = signatures.map { InstallCheck.certificateDigest(it.toByteArray()) }.toSet()
    return InstallCheck.Facts(info.packageName, build, digests)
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

  /**
   * Writes the verified file into an installer session and answers the promise with the
   * session's final status, which arrives at a receiver registered for this session only.
   */
  private fun handToInstaller(context: Context, apk: File, arabic: Boolean, promise: Promise) {
    val installer = context.packageManager.packageInstaller
    val params = PackageInstaller.SessionParams(PackageInstaller.SessionParams.MODE_FULL_INSTALL)
    params.setAppPackageName(context.packageName)
    val sessionId = installer.createSession(params)
    val action = "${context.packageName}.zento.INSTALL_STATUS.$sessionId"
    val receiver = object : BroadcastReceiver() {
      override fun onReceive(received: Context, intent: Intent) {
        val status = intent.getIntExtra(PackageInstaller.EXTRA_STATUS, InstallStatus.STATUS_FAILURE)
        if (InstallStatus.isPending(status)) {
          confirmationOf(intent)?.let { showConfirmation(context, it, arabic) }
          return
        }
        context.unregisterReceiver(this)
        heldConfirmation = null
        cancelNotice(context)
        promise.resolve(InstallStatus.word(status))
      }
    }
    val filter = IntentFilter(action)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED)
    } else {
      context.registerReceiver(receiver, filter)
    }
    try {
      installer.openSession(sessionId).use { session ->
        session.openWrite("zento.apk", 0, apk.length()).use { out ->
          apk.inputStream().use { it.copyTo(out) }
          session.fsync(out)
        }
        // Explicit (this package only) and mutable: the installer adds its status to it.
        val status = Intent(action).setPackage(context.packageName)
        val flags = PendingIntent.FLAG_UPDATE_CURRENT or
          (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0)
        val pending = PendingIntent.getBroadcast(context, sessionId, status, flags)
        session.commit(pending.intentSender)
      }
    } catch (error: Exception) {
      context.unregisterReceiver(receiver)
      runCatching { installer.abandonSession(sessionId) }
      throw error
    }
  }

  private fun confirmationOf(intent: Intent): Intent? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      intent.getParcelableExtra(Intent.EXTRA_INTENT, Intent::class.java)
    } else {
      @Suppress("DEPRECATION") intent.getParcelableExtra(Intent.EXTRA_INTENT)
    }

  /**
   * The confirmation starts from the app's own activity while it is in front, which the
   * background-start rules allow; otherwise it waits for the app's return, and a notification
   * (where the customer allows them) brings it back.
   */
  private fun showConfirmation(context: Context, confirm: Intent, arabic: Boolean) {
    if (inForeground && startConfirmation(confirm)) return
    heldConfirmation = confirm
    postNotice(context, confirm, arabic)
  }

  private fun startConfirmation(confirm: Intent): Boolean {
    val activity = appContext.currentActivity ?: return false
    return runCatching { activity.startActivity(confirm) }.isSuccess
  }

  private fun postNotice(context: Context, confirm: Intent, arabic: Boolean) {
    val manager = context.getSystemService(NotificationManager::class.java) ?: return
    if (!manager.areNotificationsEnabled()) return
    val title = if (arabic) "تحديث زينتو جاهز للتثبيت" else "The ZENTO update is ready to install"
    val text = if (arabic) "اضغط لتأكيد التثبيت." else "Tap to confirm the installation."
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      val name = if (arabic) "تحديثات التطبيق" else "App updates"
      val channel = NotificationChannel(NOTICE_CHANNEL, name, NotificationManager.IMPORTANCE_HIGH)
      manager.createNotificationChannel(channel)
    }
    val open = PendingIntent.getActivity(
      context,
      NOTICE_ID,
      Intent(confirm).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK),
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
    )
    val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      Notification.Builder(context, NOTICE_CHANNEL)
    } else {
      @Suppress("DEPRECATION") Notification.Builder(context)
    }
    val notice = builder
      .setSmallIcon(context.applicationInfo.icon)
      .setContentTitle(title)
      .setContentText(text)
      .setContentIntent(open)
      .setAutoCancel(true)
      .build()
    runCatching { manager.notify(NOTICE_ID, notice) }
  }

  private fun cancelNotice(context: Context) {
    context.getSystemService(NotificationManager::class.java)?.cancel(NOTICE_ID)
  }

  private companion object {
    const val NOTICE_CHANNEL = "zento-update"
    const val NOTICE_ID = 4101
  }
}
