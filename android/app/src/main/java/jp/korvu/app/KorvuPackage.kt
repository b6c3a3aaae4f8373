package jp.korvu.app

import com.facebook.react.ReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.uimanager.ViewManager
import jp.korvu.app.billing.BuyPointModule
import jp.korvu.app.common.CommonModule
import jp.korvu.app.textsize.TextSizeModule

/** The app's own native modules (the libraries' come through autolinking). */
class KorvuPackage : ReactPackage {
  override fun createNativeModules(context: ReactApplicationContext): List<NativeModule> =
    listOf(BuyPointModule(context), CommonModule(context), TextSizeModule(context))

  override fun createViewManagers(context: ReactApplicationContext): List<ViewManager<in Nothing, in Nothing>> =
    emptyList()
}
