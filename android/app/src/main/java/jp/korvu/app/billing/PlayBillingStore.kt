package jp.korvu.app.billing

import android.app.Activity
import android.content.Context
import android.os.Handler
import android.os.Looper
import com.android.billingclient.api.BillingClient
import com.android.billingclient.api.BillingClientStateListener
import com.android.billingclient.api.BillingFlowParams
import com.android.billingclient.api.BillingResult
import com.android.billingclient.api.ConsumeParams
import com.android.billingclient.api.PendingPurchasesParams
import com.android.billingclient.api.Purchase
import com.android.billingclient.api.QueryProductDetailsParams
import com.android.billingclient.api.QueryPurchasesParams

/**
 * The store over Google Play Billing: connects on demand, and hands the library's response codes
 * to the module unchanged. Every answer comes on the main thread, where the module runs.
 */
class PlayBillingStore(context: Context, private val currentActivity: () -> Activity?) : BillingStore {
  private val main = Handler(Looper.getMainLooper())
  private var sheetAnswer: ((Int, List<StorePurchase>) -> Unit)? = null

  private val client: BillingClient =
    BillingClient.newBuilder(context.applicationContext)
      .setListener { result, purchases ->
        val found = purchases.orEmpty().map(::toStorePurchase)
        onMain {
          // Updates outside a purchase sheet (a pending payment completed) wait for the next check.
          val answer = sheetAnswer ?: return@onMain
          sheetAnswer = null
          answer(result.responseCode, found)
        }
      }
      .enablePendingPurchases(PendingPurchasesParams.newBuilder().enableOneTimeProducts().build())
      .build()

  /** Operations waiting for the connection that is being made. */
  private val waiting = ArrayList<Pair<() -> Unit, (Int) -> Unit>>()

  private fun connected(onReady: () -> Unit, onFailure: (Int) -> Unit) {
    if (client.isReady) {
      onReady()
      return
    }
    waiting += onReady to onFailure
    // One connection at a time: the library refuses a second one while the first is being made.
    if (waiting.size > 1) return
    client.startConnection(
      object : BillingClientStateListener {
        override fun onBillingSetupFinished(result: BillingResult) {
          onMain { settle(result.responseCode) }
        }

        // Lost before it was set up: those waiting answer now (a check must always answer); once
        // set up, the next operation simply connects again.
        override fun onBillingServiceDisconnected() {
          onMain { settle(BillingClient.BillingResponseCode.SERVICE_DISCONNECTED) }
        }
      },
    )
  }

  private fun settle(code: Int) {
    val operations = waiting.toList()
    waiting.clear()
    operations.forEach { (go, fail) -> if (code == BillingClient.BillingResponseCode.OK) go() else fail(code) }
  }

  override fun purchase(productId: String, answer: (Int, List<StorePurchase>) -> Unit) {
    connected({
      val product =
        QueryProductDetailsParams.Product.newBuilder()
          .setProductId(productId)
          .setProductType(BillingClient.ProductType.INAPP)
          .build()
      val query = QueryProductDetailsParams.newBuilder().setProductList(listOf(product)).build()
      client.queryProductDetailsAsync(query) { result, details -> onMain {
        val found = details.productDetailsList.firstOrNull { it.productId == productId }
        val activity = currentActivity()
        when {
          result.responseCode != BillingClient.BillingResponseCode.OK -> answer(result.responseCode, emptyList())
          found == null -> answer(BillingClient.BillingResponseCode.ITEM_UNAVAILABLE, emptyList())
          activity == null -> answer(BillingClient.BillingResponseCode.ERROR, emptyList())
          else -> {
            val params =
              BillingFlowParams.newBuilder()
                .setProductDetailsParamsList(
                  listOf(BillingFlowParams.ProductDetailsParams.newBuilder().setProductDetails(found).build()),
                )
                .build()
            sheetAnswer = answer
            val launched = client.launchBillingFlow(activity, params)
            if (launched.responseCode != BillingClient.BillingResponseCode.OK) {
              sheetAnswer = null
              answer(launched.responseCode, emptyList())
            }
          }
        }
      } }
    }, { code -> answer(code, emptyList()) })
  }

  override fun ownedPurchases(answer: (Int, List<StorePurchase>) -> Unit) {
    connected({
      val query = QueryPurchasesParams.newBuilder().setProductType(BillingClient.ProductType.INAPP).build()
      client.queryPurchasesAsync(query) { result, purchases ->
        val owned = purchases.map(::toStorePurchase)
        onMain { answer(result.responseCode, owned) }
      }
    }, { code -> answer(code, emptyList()) })
  }

  override fun consume(purchaseToken: String, answer: (Int) -> Unit) {
    connected({
      val params = ConsumeParams.newBuilder().setPurchaseToken(purchaseToken).build()
      client.consumeAsync(params) { result, _ -> onMain { answer(result.responseCode) } }
    }, answer)
  }

  /** The library answers on threads of its choosing; the module runs on the main thread alone. */
  private fun onMain(block: () -> Unit) {
    if (Looper.myLooper() == Looper.getMainLooper()) block() else main.post(block)
  }

  private fun toStorePurchase(purchase: Purchase) =
    StorePurchase(
      orderId = purchase.orderId,
      productIds = purchase.products,
      purchaseToken = purchase.purchaseToken,
      originalJson = purchase.originalJson,
      signature = purchase.signature,
      purchased = purchase.purchaseState == Purchase.PurchaseState.PURCHASED,
      purchaseTime = purchase.purchaseTime,
    )
}
