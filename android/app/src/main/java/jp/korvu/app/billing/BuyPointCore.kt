package jp.korvu.app.billing

import kotlin.io.encoding.Base64
import kotlin.io.encoding.ExperimentalEncodingApi

/** One purchase as the store keeps it. */
data class StorePurchase(
  /** The store's order id; none while a purchase is pending. */
  val orderId: String?,
  val productIds: List<String>,
  val purchaseToken: String,
  /** The store's purchase record, JSON text, exactly as the store signed it. */
  val originalJson: String,
  val signature: String,
  /** Paid (not pending). */
  val purchased: Boolean,
  val purchaseTime: Long,
)

/** What the module needs of the store. Each operation answers exactly once, on the module's thread. */
interface BillingStore {
  /** Shows the store's purchase sheet for one product and answers with its outcome. */
  fun purchase(productId: String, answer: (responseCode: Int, purchases: List<StorePurchase>) -> Unit)

  /** The one-time products the member owns and has not consumed. */
  fun ownedPurchases(answer: (responseCode: Int, purchases: List<StorePurchase>) -> Unit)

  fun consume(purchaseToken: String, answer: (responseCode: Int) -> Unit)
}

/** Where the module's events go: to every handler the app has registered for them. */
interface BillingEventSink {
  fun emitMap(event: String, body: Map<String, String>)

  fun emitText(event: String, text: String)
}

/**
 * The store billing bridge without the platform: purchases answer with one event each, nothing is
 * consumed unless the app names the order after the service has registered it, and a check always
 * answers. Not thread-safe: the adapter calls it, and lets the store answer, on one thread.
 */
class BuyPointCore(
  private val store: BillingStore,
  private val sink: BillingEventSink,
) {
  /** Purchases reported to the app and not consumed yet, by order id. */
  private val reported = LinkedHashMap<String, StorePurchase>()

  /** Order ids reported by checks (forgotten when the check ends). */
  private val reportedByCheck = HashSet<String>()

  /** Owned purchases already offered since the last time every one of them was. */
  private val offered = HashSet<String>()

  private var purchasing = false

  fun purchaseItem(productId: String) {
    if (productId.isBlank()) {
      sink.emitMap(PURCHASE_ERROR, failureMap(StoreResponse.DEVELOPER_ERROR))
      return
    }
    if (purchasing) {
      // The store shows one purchase sheet at a time; the caller waits for the first answer.
      sink.emitMap(PURCHASE_ERROR, failureMap(null))
      return
    }
    purchasing = true
    store.purchase(productId, once { code, purchases ->
      purchasing = false
      when (code) {
        StoreResponse.OK -> {
          val bought = purchases.firstOrNull { productId in it.productIds && isRegistrable(it) }
          if (bought == null) {
            // Nothing paid yet (a pending payment, for instance): the next check offers it once paid.
            sink.emitMap(PURCHASE_ERROR, failureMap(null))
          } else {
            reported[bought.orderId!!] = bought
            sink.emitMap(PURCHASE_OK, billingEventMap(bought))
          }
        }
        StoreResponse.USER_CANCELED -> sink.emitMap(PURCHASE_CANCEL, failureMap(code))
        else -> sink.emitMap(PURCHASE_ERROR, failureMap(code))
      }
    })
  }

  /** Consumes the purchase of this order and no other. */
  fun consumeItems(orderId: String) {
    if (orderId.isBlank()) {
      consumeError(orderId, StoreResponse.DEVELOPER_ERROR)
      return
    }
    val known = reported[orderId]
    if (known != null) {
      consume(known)
      return
    }
    // Reported before the app restarted, or by another check: the store still knows it.
    store.ownedPurchases(once { code, purchases ->
      if (code != StoreResponse.OK) {
        consumeError(orderId, code)
        return@once
      }
      val owned = purchases.firstOrNull { it.orderId == orderId && it.purchased }
      if (owned == null) consumeError(orderId, StoreResponse.ITEM_NOT_OWNED) else consume(owned)
    })
  }

  /**
   * Answers one `registPurchase`: an owned purchase not consumed yet, or an empty map (also when
   * the store cannot be asked). With several, each check offers the oldest one not offered since
   * all were, so that one the service keeps refusing does not hide the others.
   */
  fun checkConsume() {
    store.ownedPurchases(once { code, purchases ->
      if (code != StoreResponse.OK) {
        sink.emitMap(REGIST_PURCHASE, emptyMap())
        return@once
      }
      val candidates = purchases.filter(::isRegistrable).sortedBy { it.purchaseTime }
      offered.retainAll(candidates.map { it.orderId!! }.toSet())
      if (candidates.isNotEmpty() && candidates.all { it.orderId in offered }) offered.clear()
      val next = candidates.firstOrNull { it.orderId !in offered }
      if (next == null) {
        sink.emitMap(REGIST_PURCHASE, emptyMap())
        return@once
      }
      val id = next.orderId!!
      offered += id
      reported[id] = next
      reportedByCheck += id
      sink.emitMap(REGIST_PURCHASE, billingEventMap(next))
    })
  }

  /**
   * Ends the start-up check: what it reported and was not consumed is forgotten, so that a later
   * consumption asks the store afresh. Purchases, consumptions and later checks answer as before.
   */
  fun endCheckConsume() {
    reportedByCheck.forEach { reported.remove(it) }
    reportedByCheck.clear()
  }

  private fun consume(purchase: StorePurchase) {
    val orderId = purchase.orderId!!
    store.consume(purchase.purchaseToken, once { code ->
      if (code == StoreResponse.OK) {
        reported.remove(orderId)
        reportedByCheck.remove(orderId)
        offered.remove(orderId)
        sink.emitText(CONSUME_OK, orderId)
      } else {
        consumeError(orderId, code)
      }
    })
  }

  private fun consumeError(orderId: String, code: Int) {
    sink.emitMap(CONSUME_ERROR, failureMap(code) + ("OrderId" to orderId))
  }

  companion object {
    const val PURCHASE_OK = "purchaseOk"
    const val PURCHASE_CANCEL = "purchaseCancel"
    const val PURCHASE_ERROR = "purchaseError"
    const val REGIST_PURCHASE = "registPurchase"
    const val CONSUME_OK = "consumeOk"
    const val CONSUME_ERROR = "consumeError"

    /** Every event the module sends. */
    val EVENTS =
      listOf(PURCHASE_OK, PURCHASE_CANCEL, PURCHASE_ERROR, REGIST_PURCHASE, CONSUME_OK, CONSUME_ERROR)

    /** Paid, with an order id the service can register and the app can name. */
    fun isRegistrable(purchase: StorePurchase): Boolean =
      purchase.purchased && !purchase.orderId.isNullOrEmpty() && purchase.productIds.isNotEmpty()

    /** What `purchaseOk` and `registPurchase` carry. */
    @OptIn(ExperimentalEncodingApi::class)
    fun billingEventMap(purchase: StorePurchase): Map<String, String> {
      val sku = purchase.productIds.first()
      return linkedMapOf(
        "Sku" to sku,
        sku to purchase.originalJson,
        "ReceiptBase64" to Base64.encode(purchase.originalJson.toByteArray(Charsets.UTF_8)),
        "SignatureBase64" to purchase.signature,
      )
    }
  }
}

/** A store that answers twice must not make the module answer twice. */
private fun <A, B> once(answer: (A, B) -> Unit): (A, B) -> Unit {
  var done = false
  return { a, b ->
    if (!done) {
      done = true
      answer(a, b)
    }
  }
}

private fun <A> once(answer: (A) -> Unit): (A) -> Unit {
  var done = false
  return { a ->
    if (!done) {
      done = true
      answer(a)
    }
  }
}
