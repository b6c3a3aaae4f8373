package jp.korvu.app.billing

import java.util.Base64
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Before
import org.junit.Test

/** A store whose answers the test gives, in the order it chooses. */
private class ScriptedStore : BillingStore {
  val purchaseSheets = ArrayList<Pair<String, (Int, List<StorePurchase>) -> Unit>>()
  val ownedQueries = ArrayList<(Int, List<StorePurchase>) -> Unit>()
  val consumed = ArrayList<String>()
  private val consumeAnswers = ArrayList<(Int) -> Unit>()

  /** What the member owns; the owned queries answer with it unless told otherwise. */
  val owned = ArrayList<StorePurchase>()
  var consumeCode = StoreResponse.OK

  override fun purchase(productId: String, answer: (Int, List<StorePurchase>) -> Unit) {
    purchaseSheets += productId to answer
  }

  override fun ownedPurchases(answer: (Int, List<StorePurchase>) -> Unit) {
    ownedQueries += answer
  }

  override fun consume(purchaseToken: String, answer: (Int) -> Unit) {
    consumed += purchaseToken
    consumeAnswers += answer
  }

  fun answerSheet(code: Int, purchases: List<StorePurchase> = emptyList()) {
    purchaseSheets.removeAt(0).second(code, purchases)
  }

  fun answerOwned(code: Int = StoreResponse.OK) {
    ownedQueries.removeAt(0)(code, owned.toList())
  }

  fun answerConsume() {
    val code = consumeCode
    val token = consumed.last()
    if (code == StoreResponse.OK) owned.removeAll { it.purchaseToken == token }
    consumeAnswers.removeAt(0)(code)
  }
}

private class RecordingSink : BillingEventSink {
  val events = ArrayList<Pair<String, Any>>()

  override fun emitMap(event: String, body: Map<String, String>) {
    events += event to body
  }

  override fun emitText(event: String, text: String) {
    events += event to text
  }

  fun names() = events.map { it.first }

  fun take(): List<Pair<String, Any>> = events.toList().also { events.clear() }
}

private fun purchase(order: String?, product: String = "kp_100", time: Long = 1, paid: Boolean = true) =
  StorePurchase(
    orderId = order,
    productIds = listOf(product),
    purchaseToken = "token-$order",
    originalJson = """{"orderId":"$order","productId":"$product","purchaseState":0}""",
    signature = "sig-$order",
    purchased = paid,
    purchaseTime = time,
  )

private fun mapOf(p: StorePurchase): Map<String, String> = BuyPointCore.billingEventMap(p)

class BuyPointCoreTest {
  private lateinit var store: ScriptedStore
  private lateinit var sink: RecordingSink
  private lateinit var module: BuyPointCore

  @Before
  fun setUp() {
    store = ScriptedStore()
    sink = RecordingSink()
    module = BuyPointCore(store, sink)
  }

  // ---- purchaseItem

  @Test
  fun aPaidPurchaseIsReportedOnceAndNotConsumed() {
    val bought = purchase("GPA.1", "kp_500")
    module.purchaseItem("kp_500")
    assertEquals("kp_500", store.purchaseSheets.single().first)
    store.answerSheet(StoreResponse.OK, listOf(bought))

    val (name, body) = sink.events.single()
    assertEquals("purchaseOk", name)
    assertEquals(
      linkedMapOf(
        "Sku" to "kp_500",
        "kp_500" to bought.originalJson,
        "ReceiptBase64" to Base64.getEncoder().encodeToString(bought.originalJson.toByteArray()),
        "SignatureBase64" to "sig-GPA.1",
      ),
      body,
    )
    assertTrue("the module consumes nothing by itself", store.consumed.isEmpty())
  }

  @Test
  fun eachOutcomeOfThePurchaseSheetAnswersExactlyOneEvent() {
    val cases =
      listOf(
        Triple(StoreResponse.USER_CANCELED, emptyList<StorePurchase>(), "purchaseCancel" to "Error3"),
        Triple(StoreResponse.ITEM_ALREADY_OWNED, emptyList(), "purchaseError" to "Error9"),
        Triple(StoreResponse.SERVICE_DISCONNECTED, emptyList(), "purchaseError" to "Error2"),
        Triple(StoreResponse.ERROR, emptyList(), "purchaseError" to "Error8"),
        // Paid later (a pending payment) or another product: nothing to register now.
        Triple(StoreResponse.OK, listOf(purchase(null, paid = false)), "purchaseError" to "Error"),
        Triple(StoreResponse.OK, listOf(purchase("GPA.9", "other")), "purchaseError" to "Error"),
        Triple(StoreResponse.OK, emptyList(), "purchaseError" to "Error"),
      )
    for ((code, purchases, expected) in cases) {
      module.purchaseItem("kp_100")
      store.answerSheet(code, purchases)
      val events = sink.take()
      assertEquals("store code $code", 1, events.size)
      assertEquals("store code $code", expected.first, events[0].first)
      assertEquals("store code $code", expected.second, (events[0].second as Map<*, *>)["ErrorCode"])
    }
    assertTrue(store.consumed.isEmpty())
  }

  @Test
  fun aStoreThatAnswersTwiceStillGetsOneEvent() {
    module.purchaseItem("kp_100")
    val answer = store.purchaseSheets.single().second
    answer(StoreResponse.OK, listOf(purchase("GPA.1")))
    answer(StoreResponse.USER_CANCELED, emptyList())
    assertEquals(listOf("purchaseOk"), sink.names())
  }

  @Test
  fun aSecondPurchaseWhileTheSheetIsUpFailsAtOnceAndTheFirstStillAnswers() {
    module.purchaseItem("kp_100")
    module.purchaseItem("kp_500")
    assertEquals(1, store.purchaseSheets.size)
    assertEquals(listOf("purchaseError"), sink.names())
    store.answerSheet(StoreResponse.OK, listOf(purchase("GPA.1")))
    assertEquals(listOf("purchaseError", "purchaseOk"), sink.names())
    // The sheet is down again: the next purchase reaches the store.
    module.purchaseItem("kp_500")
    assertEquals(1, store.purchaseSheets.size)
  }

  @Test
  fun anEmptyProductIdIsADeveloperError() {
    module.purchaseItem("")
    assertEquals("purchaseError" to mapOf("ResponseCode" to "5", "ErrorCode" to "Error7"), sink.events.single())
    assertTrue(store.purchaseSheets.isEmpty())
  }

  // ---- consumeItems

  @Test
  fun consumeItemsConsumesOnlyTheNamedOrder() {
    val first = purchase("GPA.1", time = 1)
    val second = purchase("GPA.2", time = 2)
    store.owned += listOf(first, second)
    module.purchaseItem("kp_100")
    store.answerSheet(StoreResponse.OK, listOf(second))
    sink.take()

    module.consumeItems("GPA.2")
    assertEquals(listOf("token-GPA.2"), store.consumed)
    store.answerConsume()
    assertEquals(listOf("consumeOk" to "GPA.2"), sink.take())
    assertEquals(listOf(first), store.owned)
  }

  @Test
  fun anOrderNotReportedInThisRunIsLookedUpInTheStore() {
    store.owned += listOf(purchase("GPA.1"), purchase("GPA.7"))
    module.consumeItems("GPA.7")
    assertTrue(store.consumed.isEmpty())
    store.answerOwned()
    assertEquals(listOf("token-GPA.7"), store.consumed)
    store.answerConsume()
    assertEquals(listOf("consumeOk" to "GPA.7"), sink.take())
  }

  @Test
  fun consumeItemsAnswersAnErrorWhenItCannotConsume() {
    val notOwned = mapOf("ResponseCode" to "8", "ErrorCode" to "Error10", "OrderId" to "GPA.404")
    store.owned += purchase("GPA.1")
    module.consumeItems("GPA.404")
    store.answerOwned()
    assertEquals(listOf("consumeError" to notOwned), sink.take())
    assertTrue("no other purchase is consumed in its place", store.consumed.isEmpty())

    module.consumeItems("GPA.1")
    store.answerOwned(StoreResponse.SERVICE_UNAVAILABLE)
    assertEquals("Error4", (sink.take().single().second as Map<*, *>)["ErrorCode"])

    module.consumeItems("GPA.1")
    store.answerOwned()
    store.consumeCode = StoreResponse.ERROR
    store.answerConsume()
    assertEquals(
      listOf("consumeError" to mapOf("ResponseCode" to "6", "ErrorCode" to "Error8", "OrderId" to "GPA.1")),
      sink.take(),
    )
  }

  @Test
  fun aPendingPurchaseIsNeverConsumedByName() {
    store.owned += purchase("GPA.3", paid = false)
    module.consumeItems("GPA.3")
    store.answerOwned()
    assertEquals("consumeError", sink.take().single().first)
    assertTrue(store.consumed.isEmpty())
  }

  // ---- checkConsume

  @Test
  fun checkConsumeWithNothingOwnedAnswersAnEmptyMap() {
    module.checkConsume()
    store.answerOwned()
    assertEquals(listOf("registPurchase" to emptyMap<String, String>()), sink.take())
  }

  @Test
  fun checkConsumeAnswersEvenWhenTheStoreCannotBeAsked() {
    module.checkConsume()
    store.answerOwned(StoreResponse.BILLING_UNAVAILABLE)
    assertEquals(listOf("registPurchase" to emptyMap<String, String>()), sink.take())
  }

  @Test
  fun checkConsumeWithOnePurchaseReportsItAndConsumesNothing() {
    val owned = purchase("GPA.1")
    store.owned += listOf(owned, purchase(null, paid = false))
    module.checkConsume()
    store.answerOwned()
    assertEquals(listOf("registPurchase" to mapOf(owned)), sink.take())
    assertTrue(store.consumed.isEmpty())
    // The app registers it and names it: only now is it consumed.
    module.consumeItems("GPA.1")
    assertEquals(listOf("token-GPA.1"), store.consumed)
  }

  @Test
  fun checkConsumeWithSeveralReportsOneAtATimeOldestFirst() {
    val a = purchase("GPA.A", time = 10)
    val b = purchase("GPA.B", time = 30)
    val c = purchase("GPA.C", time = 20)
    store.owned += listOf(b, a, c)

    module.checkConsume()
    store.answerOwned()
    assertEquals(listOf("registPurchase" to mapOf(a)), sink.take())

    // A was registered and consumed: the next check reports the next oldest.
    module.consumeItems("GPA.A")
    store.answerConsume()
    sink.take()
    module.checkConsume()
    store.answerOwned()
    assertEquals(listOf("registPurchase" to mapOf(c)), sink.take())
  }

  @Test
  fun aPurchaseTheServiceKeepsRefusingDoesNotHideTheOthers() {
    val a = purchase("GPA.A", time = 1)
    val b = purchase("GPA.B", time = 2)
    store.owned += listOf(a, b)
    val reported = (1..5).map {
      module.checkConsume()
      store.answerOwned()
      // The service refused it: nothing is consumed, and the check ends.
      module.endCheckConsume()
      sink.take().single().second
    }
    assertEquals(listOf(mapOf(a), mapOf(b), mapOf(a), mapOf(b), mapOf(a)), reported)
    assertTrue(store.consumed.isEmpty())
  }

  // ---- endCheckConsume

  @Test
  fun afterEndCheckConsumeEveryOperationStillAnswers() {
    val owned = purchase("GPA.1")
    store.owned += owned
    module.checkConsume()
    module.endCheckConsume()
    // A check that ended before the store answered still answers.
    store.answerOwned()
    assertEquals(listOf("registPurchase" to mapOf(owned)), sink.take())

    module.purchaseItem("kp_200")
    store.answerSheet(StoreResponse.USER_CANCELED)
    module.purchaseItem("kp_200")
    store.answerSheet(StoreResponse.OK, listOf(purchase("GPA.2", "kp_200")))
    assertEquals(listOf("purchaseCancel", "purchaseOk"), sink.take().map { it.first })

    module.consumeItems("GPA.2")
    store.answerConsume()
    assertEquals(listOf("consumeOk" to "GPA.2"), sink.take())
  }

  @Test
  fun whatACheckReportedIsLookedUpAfreshOnceTheCheckHasEnded() {
    store.owned += purchase("GPA.1")
    module.checkConsume()
    store.answerOwned()
    module.endCheckConsume()
    sink.take()
    module.consumeItems("GPA.1")
    assertEquals("the store is asked again", 1, store.ownedQueries.size)
    store.answerOwned()
    store.answerConsume()
    assertEquals(listOf("consumeOk" to "GPA.1"), sink.take())
  }
}
