import FirebaseCore
import React
import ReactAppDependencyProvider
import React_RCTAppDelegate
import UIKit

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  var window: UIWindow?

  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    configureFirebase()
    // Upright until the app itself turns the play screen.
    Orientation.setOrientation(.portrait)

    let delegate = ReactNativeDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    delegate.dependencyProvider = RCTAppDependencyProvider()

    reactNativeDelegate = delegate
    reactNativeFactory = factory

    window = UIWindow(frame: UIScreen.main.bounds)

    factory.startReactNative(
      withModuleName: "KORVU",
      in: window,
      launchOptions: launchOptions
    )

    return true
  }

  func application(
    _ application: UIApplication,
    supportedInterfaceOrientationsFor window: UIWindow?
  ) -> UIInterfaceOrientationMask {
    Orientation.getOrientation()
  }

  /// Push needs the Firebase project's settings, which come from the build settings through
  /// Info.plist (ios/Config/Settings.xcconfig); a build without them starts without push.
  private func configureFirebase() {
    guard FirebaseApp.app() == nil, let info = Bundle.main.infoDictionary else { return }
    func value(_ key: String) -> String? {
      guard let text = info[key] as? String, !text.isEmpty else { return nil }
      return text
    }
    guard let appID = value("KorvuFirebaseAppID"), let senderID = value("KorvuFirebaseSenderID") else {
      return
    }
    let options = FirebaseOptions(googleAppID: appID, gcmSenderID: senderID)
    options.apiKey = value("KorvuFirebaseAPIKey")
    options.projectID = value("KorvuFirebaseProjectID")
    options.bundleID = Bundle.main.bundleIdentifier ?? ""
    FirebaseApp.configure(options: options)
  }
}

class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func sourceURL(for bridge: RCTBridge) -> URL? {
    self.bundleURL()
  }

  override func bundleURL() -> URL? {
#if DEBUG
    RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
#else
    Bundle.main.url(forResource: "main", withExtension: "jsbundle")
#endif
  }
}
