package app.zorvi.smsretriever

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import androidx.core.content.ContextCompat
import androidx.core.os.BundleCompat
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val messageEvent = "onMessage"

/**
 * Play services' SMS Retriever: for five minutes after `startListening`, an SMS that ends with the
 * app's signature is handed to the app without any SMS permission. The receiver only takes
 * broadcasts sent with SmsRetriever.SEND_PERMISSION, which Play services alone holds, so no other
 * app can hand it a forged code. Nothing here writes a message to the log.
 */
class SmsRetrieverModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("ZorviSmsRetriever")

    Events(messageEvent)

    AsyncFunction<String>("appSignature") {
      AppSignature.of(context)
    }

    // The receiver is in place before the retriever starts, so that no early message is missed.
    AsyncFunction("startListening") { promise: Promise ->
      register()
      SmsRetriever.getClient(context).startSmsRetriever()
        .addOnSuccessListener { promise.resolve(null) }
        .addOnFailureListener { error ->
          unregister()
          promise.reject("ERR_SMS_RETRIEVER", "The SMS Retriever did not start", error)
        }
    }

    AsyncFunction<Unit>("stopListening") {
      unregister()
    }

    OnDestroy {
      unregister()
    }
  }

  private fun register() {
    if (receiver != null) return
    val next = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        if (intent.action != SmsRetriever.SMS_RETRIEVED_ACTION) return
        val extras = intent.extras ?: return
        val status = BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status::class.java)
        // A timeout (five minutes without a matching SMS) hands over nothing.
        if (status?.statusCode != CommonStatusCodes.SUCCESS) return
        val message = extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE) ?: return
        sendEvent(messageEvent, mapOf("message" to message))
      }
    }
    ContextCompat.registerReceiver(
      context,
      next,
      IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
      SmsRetriever.SEND_PERMISSION,
      null,
      ContextCompat.RECEIVER_EXPORTED,
    )
    receiver = next
  }

  private fun unregister() {
    val current = receiver ?: return
    receiver = null
    appContext.reactContext?.unregisterReceiver(current)
  }
}
