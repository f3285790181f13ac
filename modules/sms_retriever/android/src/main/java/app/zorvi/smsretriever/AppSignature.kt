package app.zorvi.smsretriever

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Base64
import java.security.MessageDigest

/**
 * The 11-character hash that the SMS Retriever matches at the end of a message: the first nine
 * bytes of SHA-256 over "<package name> <signing certificate>", in base64 without padding.
 */
internal object AppSignature {
  private const val hashBytes = 9
  private const val hashChars = 11

  fun of(context: Context): String {
    val packageName = context.packageName
    val certificate = signingCertificates(context).firstOrNull() ?: return ""
    val digest = MessageDigest.getInstance("SHA-256")
    digest.update("$packageName $certificate".toByteArray(Charsets.UTF_8))
    val hash = digest.digest().copyOf(hashBytes)
    return Base64.encodeToString(hash, Base64.NO_PADDING or Base64.NO_WRAP).take(hashChars)
  }

  @Suppress("DEPRECATION")
  private fun signingCertificates(context: Context): List<String> {
    val manager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      // The certificates the installed APK is signed with now, not the ones it rotated away from.
      val info = manager.getPackageInfo(context.packageName, PackageManager.GET_SIGNING_CERTIFICATES).signingInfo
      info?.apkContentsSigners.orEmpty().map { it.toCharsString() }
    } else {
      manager.getPackageInfo(context.packageName, PackageManager.GET_SIGNATURES).signatures.orEmpty().map { it.toCharsString() }
    }
  }
}
