package jp.korvu.app.billing

import org.junit.Assert.assertEquals
import org.junit.Test

class BillingFailuresTest {
  /** Every response code Google Play Billing documents (its numbers), and the text key it gets. */
  private val table =
    listOf(
      -3 to "Error4", // SERVICE_TIMEOUT (the store now answers SERVICE_UNAVAILABLE instead)
      -2 to "Error1", // FEATURE_NOT_SUPPORTED
      -1 to "Error2", // SERVICE_DISCONNECTED
      0 to "Error", // OK: a failure without a billing code
      1 to "Error3", // USER_CANCELED
      2 to "Error4", // SERVICE_UNAVAILABLE
      3 to "Error5", // BILLING_UNAVAILABLE
      4 to "Error6", // ITEM_UNAVAILABLE
      5 to "Error7", // DEVELOPER_ERROR
      6 to "Error8", // ERROR
      7 to "Error9", // ITEM_ALREADY_OWNED
      8 to "Error10", // ITEM_NOT_OWNED
      12 to "Error4", // NETWORK_ERROR
      99 to "Error", // a code this build does not know
    )

  @Test
  fun eachStoreResponseMapsToTheKeyThatDescribesIt() {
    for ((code, key) in table) assertEquals("response code $code", key, errorCodeFor(code))
  }

  @Test
  fun theFailureMapKeepsTheStoreCodeAsText() {
    assertEquals(mapOf("ResponseCode" to "-1", "ErrorCode" to "Error2"), failureMap(-1))
    assertEquals(mapOf("ResponseCode" to "", "ErrorCode" to "Error"), failureMap(null))
  }

  @Test
  fun theNamedConstantsAreTheStoresNumbers() {
    val named =
      listOf(
        StoreResponse.SERVICE_TIMEOUT to -3,
        StoreResponse.FEATURE_NOT_SUPPORTED to -2,
        StoreResponse.SERVICE_DISCONNECTED to -1,
        StoreResponse.OK to 0,
        StoreResponse.USER_CANCELED to 1,
        StoreResponse.SERVICE_UNAVAILABLE to 2,
        StoreResponse.BILLING_UNAVAILABLE to 3,
        StoreResponse.ITEM_UNAVAILABLE to 4,
        StoreResponse.DEVELOPER_ERROR to 5,
        StoreResponse.ERROR to 6,
        StoreResponse.ITEM_ALREADY_OWNED to 7,
        StoreResponse.ITEM_NOT_OWNED to 8,
        StoreResponse.NETWORK_ERROR to 12,
      )
    for ((constant, number) in named) assertEquals(number, constant)
  }
}
