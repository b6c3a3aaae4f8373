package jp.korvu.app

import android.content.Intent
import android.content.res.Configuration
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {
  /** The key under which the app's root component is registered. */
  override fun getMainComponentName(): String = "KORVU"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled)

  // The orientation lock listens for this broadcast; it stays inside the app's own package.
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    sendBroadcast(Intent("onConfigurationChanged").setPackage(packageName).putExtra("newConfig", newConfig))
  }
}
