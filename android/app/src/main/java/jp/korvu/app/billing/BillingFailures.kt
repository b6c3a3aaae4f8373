package jp.korvu.app.billing

/**
 * The store's response codes, as Google Play Billing documents them, and the text key of the
 * purchase dialog that describes each. Kept apart from the billing library so that the mapping can
 * be tested on a plain JVM; the adapter hands the library's codes over unchanged.
 */
object StoreResponse {
  const val SERVICE_TIMEOUT = -3
  const val FEATURE_NOT_SUPPORTED = -2
  const val SERVICE_DISCONNECTED = -1
  const val OK = 0
  const val USER_CANCELED = 1
  const val SERVICE_UNAVAILABLE = 2
  const val BILLING_UNAVAILABLE = 3
  const val ITEM_UNAVAILABLE = 4
  const val DEVELOPER_ERROR = 5
  const val ERROR = 6
  const val ITEM_ALREADY_OWNED = 7
  const val ITEM_NOT_OWNED = 8
  const val NETWORK_ERROR = 12
}

/** The text key of a failure that carries no billing code. */
const val NO_BILLING_CODE_KEY = "Error"

/** The dialog's text key for a store response; [NO_BILLING_CODE_KEY] for OK and unknown codes. */
fun errorCodeFor(responseCode: Int): String =
  when (responseCode) {
    StoreResponse.FEATURE_NOT_SUPPORTED -> "Error1"
    StoreResponse.SERVICE_DISCONNECTED -> "Error2"
    StoreResponse.USER_CANCELED -> "Error3"
    // A timeout, a lost network and an unavailable service all mean: try again later.
    StoreResponse.SERVICE_UNAVAILABLE,
    StoreResponse.SERVICE_TIMEOUT,
    StoreResponse.NETWORK_ERROR -> "Error4"
    StoreResponse.BILLING_UNAVAILABLE -> "Error5"
    StoreResponse.ITEM_UNAVAILABLE -> "Error6"
    StoreResponse.DEVELOPER_ERROR -> "Error7"
    StoreResponse.ERROR -> "Error8"
    StoreResponse.ITEM_ALREADY_OWNED -> "Error9"
    StoreResponse.ITEM_NOT_OWNED -> "Error10"
    else -> NO_BILLING_CODE_KEY
  }

/** What `purchaseCancel`, `purchaseError` and `consumeError` carry. */
fun failureMap(responseCode: Int?): Map<String, String> =
  mapOf(
    "ResponseCode" to (responseCode?.toString() ?: ""),
    "ErrorCode" to (responseCode?.let(::errorCodeFor) ?: NO_BILLING_CODE_KEY),
  )
