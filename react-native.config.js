// What autolinking (`react-native config`, run by the Android and iOS builds) links of the libraries.
module.exports = {
  dependencies: {
    // Its native half no longer builds (Android: a Gradle 3 build file with pre-AndroidX imports;
    // iOS: a podspec whose source pattern matches none of its files). Both apps carry a module of
    // their own under the same name, RNTextSize, which the library's JavaScript reads.
    'react-native-text-size': { platforms: { android: null, ios: null } },
    // JavaScript only: its podspec names sources that the package does not have.
    'react-native-render-html': { platforms: { ios: null } },
  },
};
