package jp.korvu.app.billing

import android.os.Handler
import android.os.Looper
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.modules.core.DeviceEventManagerModule

/**
 * `BuyPointModule` for the app: the operations and events of the store billing bridge, over the
 * Play store. The logic is in [BuyPointCore]; this class only moves calls onto the main thread
 * (where the billing library answers too) and events onto the app's event emitter.
 */
class BuyPointModule(private val context: ReactApplicationContext) :
  ReactContextBaseJavaModule(context), BillingEventSink {
  private val main = Handler(Looper.getMainLooper())
  private val core by lazy { BuyPointCore(PlayBillingStore(context) { context.currentActivity }, this) }

  override fun getName() = NAME

  @ReactMethod fun purchaseItem(productId: String) = onMain { core.purchaseItem(productId) }

  @ReactMethod fun consumeItems(orderId: String) = onMain { core.consumeItems(orderId) }

  @ReactMethod fun checkConsume() = onMain { core.checkConsume() }

  @ReactMethod fun endCheckConsume() = onMain { core.endCheckConsume() }

  // The app's event emitter asks every module it listens to for these two.
  @ReactMethod fun addListener(@Suppress("UNUSED_PARAMETER") eventName: String) = Unit

  @ReactMethod fun removeListeners(@Suppress("UNUSED_PARAMETER") count: Double) = Unit

  override fun emitMap(event: String, body: Map<String, String>) {
    val map = Arguments.createMap()
    body.forEach { (key, value) -> map.putString(key, value) }
    emit(event, map)
  }

  override fun emitText(event: String, text: String) = emit(event, text)

  private fun emit(event: String, payload: Any) {
    if (!context.hasActiveReactInstance()) return
    context.getJSModule(DeviceEventManagerModule.RCTDeviceEventEmitter::class.java).emit(event, payload)
  }

  private fun onMain(block: () -> Unit) {
    main.post(block)
  }

  companion object {
    const val NAME = "BuyPointModule"
  }
}
