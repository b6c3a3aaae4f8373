// Checks the Android and iOS projects without building them (there is no Android SDK or Xcode here):
// autolinking finds both projects and every library with native code, and the project files name
// what the app's JavaScript relies on. Run by scripts/native-check.sh; exits 1 on any failure.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
/**
 * Paths are taken from the repository root, whatever directory the script is started in. A file
 * that is absent makes `read` throw and ends the run at once, without a FAIL line; `exists` is for
 * a file whose absence should be reported as a failed check.
 */
const read = (file) => fs.readFileSync(path.join(root, file), 'utf8');
const exists = (file) => fs.existsSync(path.join(root, file));

/** Libraries whose native half the apps replace with a module of their own, by the module's name. */
const REPLACED = { 'react-native-text-size': 'RNTextSize' };

/**
 * Filled by `check` and looked at once, at the very end, so one run reports all failed checks
 * instead of stopping at the first.
 */
const failures = [];
/**
 * `ok` may be any truthy or falsy value. `detail` is printed just for a failure, so callers can
 * pass it without testing first; an empty one leaves the colon out.
 */
function check(what, ok, detail = '') {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
  if (!ok) failures.push(what);
}

// ---- which platforms a library has native code for

const SOURCE = /\.(m|mm|swift|c|cpp|h)$/;
/**
 * Searches depth first and stops at the first match. `test` gets the bare file name, not its path.
 * With `depth` 6 the directory itself and six levels below it are read: the count falls to 0,
 * which is still searched, and -1 returns false. A directory that does not exist counts as having
 * no match.
 */
function hasFile(dir, test, depth = 6) {
  if (depth < 0 || !fs.existsSync(dir)) return false;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      // SOURCE also matches C and C++ files, so a library's `android` folder has to be skipped or
      // its JNI code would pass for iOS code. Nested `node_modules` hold other packages' sources,
      // and `example` a demo app's.
      if (['node_modules', 'android', 'example', '__tests__', '.git'].includes(entry.name)) continue;
      if (hasFile(path.join(dir, entry.name), test, depth - 1)) return true;
    } else if (test(entry.name)) return true;
  }
  return false;
}

/**
 * Android is recognised by a Gradle script in `android/`, iOS by a podspec together with at least
 * one source file. The result is empty for a library of plain JavaScript. The library must be
 * installed: `readdirSync` throws on a missing folder.
 */
function nativePlatforms(dir) {
  const platforms = [];
  if (['build.gradle', 'build.gradle.kts'].some((f) => fs.existsSync(path.join(dir, 'android', f)))) {
    platforms.push('android');
  }
  // A podspec may lie in the library's root or in its `ios` folder.
  const podspec =
    fs.readdirSync(dir).some((f) => f.endsWith('.podspec')) ||
    (fs.existsSync(path.join(dir, 'ios')) &&
      fs.readdirSync(path.join(dir, 'ios')).some((f) => f.endsWith('.podspec')));
  if (podspec && hasFile(dir, (name) => SOURCE.test(name))) platforms.push('ios');
  return platforms;
}

// ---- autolinking

const config = JSON.parse(
  execFileSync(path.join(root, 'node_modules/.bin/react-native'), ['config'], {
    cwd: root,
    encoding: 'utf8',
  }),
);
// When no Android project is found, the optional chain gives undefined, the comparison is false,
// and `&&` keeps the next operand from reading `applicationId` of nothing. The iOS check below
// relies on the same order.
check(
  'autolinking finds the Android project (jp.korvu.app)',
  config.project?.android?.sourceDir === path.join(root, 'android') &&
    config.project.android.applicationId === 'jp.korvu.app',
  JSON.stringify(config.project?.android),
);
check(
  'autolinking finds the iOS project (KORVU.xcodeproj)',
  config.project?.ios?.sourceDir === path.join(root, 'ios') &&
    config.project.ios.xcodeProject?.name === 'KORVU.xcodeproj',
  JSON.stringify(config.project?.ios),
);

const packageJson = JSON.parse(read('package.json'));
const androidSources = read('android/app/src/main/java/jp/korvu/app/textsize/TextSizeModule.kt');
const iosSources = read('ios/KORVU/TextSizeModule.m');
// react-native itself is the projects' own dependency (the template's), not autolinked.
for (const name of Object.keys(packageJson.dependencies).filter((n) => n !== 'react-native')) {
  const dir = path.join(root, 'node_modules', name);
  for (const platform of nativePlatforms(dir)) {
    // This has to come before the autolinking check: a replaced library is judged by the app's own
    // sources, where its module name must be registered, and `continue` skips the question whether
    // autolinking lists it.
    if (REPLACED[name]) {
      const module = REPLACED[name];
      const own =
        platform === 'android'
          ? androidSources.includes(`"${module}"`)
          : iosSources.includes(`RCT_EXPORT_MODULE(${module})`);
      check(`${name} (${platform}): the app's own ${module} stands in for it`, own);
      continue;
    }
    const linked = config.dependencies[name]?.platforms?.[platform];
    check(`${name} is autolinked on ${platform}`, Boolean(linked), 'react-native config does not list it');
  }
}

// ---- Android

// A library's dependencies are resolved with the app's repositories: a remote one that a library
// names for itself must be the app's too.
const rootGradle = read('android/build.gradle');
for (const name of Object.keys(packageJson.dependencies)) {
  const file = path.join(root, 'node_modules', name, 'android', 'build.gradle');
  if (!fs.existsSync(file) || REPLACED[name]) continue;
  // Takes the address out of forms such as `url "..."`, `url '...'` and `url = "..."`; `m[1]` is
  // the part between the quotes.
  const urls = [...fs.readFileSync(file, 'utf8').matchAll(/url\s*=?\s*["'](https?:\/\/[^"']+)["']/g)].map(
    (m) => m[1],
  );
  for (const url of urls) {
    // The text must agree exactly: the root Gradle file has to write `url`, one space and the same
    // address in double quotes, down to a trailing slash.
    check(`the repository ${name} needs (${url}) is the app's`, rootGradle.includes(`url "${url}"`));
  }
}

const manifest = read('android/app/src/main/AndroidManifest.xml');
const gradle = read('android/app/build.gradle');
const gradleProperties = read('android/gradle.properties');
/**
 * The two attributes must stand next to each other in this order. API 32 is the last before
 * Android 13 (API 33), so this limit and the `< 33` in the JavaScript meet without a gap; move one
 * and the other must follow.
 */
const storagePermission = /name="android\.permission\.WRITE_EXTERNAL_STORAGE"\s+android:maxSdkVersion="32"/;
check(
  "the manifest declares the start-up's storage permission up to Android 12 (the JS treats 13+ as held)",
  storagePermission.test(manifest) &&
    /Number\(Platform\.Version\) < 33/.test(read('platform/permissions/index.native.ts')),
);
check('the Android activity is upright by default', /android:screenOrientation="portrait"/.test(manifest));
check(
  "the ads SDK's application id comes from a build setting",
  /gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/.test(manifest) &&
    /admobAppId: setting\("ADMOB_APP_ID_ANDROID"/.test(gradle),
);

// The local pages the JavaScript asks for are the files the asset folder brings in.
const localPages = [...read('platform/web-view/types.ts').matchAll(/LocalPage = ([^;]+);/g)]
  .flatMap((m) => m[1].split('|'))
  .map((s) => s.trim().replace(/'/g, ''));
// `LocalPage = 'a' | 'b';` gives the pages a and b. The length is tested because `every` is true
// for an empty list, which would hide a type that no longer matches the pattern. `${page}` in the
// single-quoted string is literal text, looked for in the source as written.
check(
  'the local video page reaches the Android assets (file:///android_asset/<page>.html)',
  /main\.assets\.srcDir\("\.\.\/\.\.\/resource\/html"\)/.test(gradle) &&
    localPages.length > 0 &&
    localPages.every((page) => exists(`resource/html/${page}.html`)) &&
    read('platform/web-view/localPage.ts').includes('file:///android_asset/${page}.html'),
  `pages ${localPages.join(', ')}`,
);
const frescoVersion = /^fresco = "([^"]+)"/m.exec(
  read('node_modules/react-native/gradle/libs.versions.toml'),
)?.[1];
// The closing quote in the search text ends the version: without it 3.1 would also be found in
// 3.10. If no version was read, the search is for "undefined" and the check fails.
check(
  `Android shows animated GIFs with the Fresco react-native uses (${frescoVersion})`,
  gradle.includes(`com.facebook.fresco:animated-gif:${frescoVersion}"`),
);
const gradleSettings = [...gradle.matchAll(/setting\("([A-Z_]+)"/g)].map((m) => m[1]);
/**
 * The Set names a setting once however often Gradle reads it. Documented means a commented `#
 * NAME=` in the properties file.
 */
const undocumented = [...new Set(gradleSettings)].filter((name) => !gradleProperties.includes(`# ${name}=`));
check(
  'every Android build setting is documented in android/gradle.properties',
  undocumented.length === 0,
  undocumented.join(', '),
);
// The bracket must close right after the setting's name, so giving one of these settings a second
// argument in Gradle fails the check.
check(
  'push and Google Sign-In read the Firebase settings from build settings',
  ['google_app_id', 'gcm_defaultSenderId', 'google_api_key', 'project_id'].every((r) =>
    new RegExp(`resValue "string", "${r}", setting\\("FIREBASE_[A-Z_]+"\\)`).test(gradle),
  ),
);
check(
  'the Android version is the one of package.json',
  /versionName appVersion/.test(gradle) &&
    /parse\(file\("\.\.\/\.\.\/package\.json"\)\)\.version/.test(gradle),
);

// These are comparisons of source text: renaming `NAMES` or reformatting its first line in the
// settings script fails here, even where the build itself would still work.
check(
  'the Android bundle is made again when a JavaScript build setting changes, and a release needs ENV=release',
  /const NAMES = \[/.test(read('scripts/build-settings.js')) &&
    gradle.includes('file("../../scripts/build-settings.js")') &&
    gradle.includes('task.inputs.property("korvuSetting.${name}"') &&
    gradle.includes('System.getenv("ENV") != "release"'),
);

// ---- iOS

const plist = read('ios/KORVU/Info.plist');
const xcconfig = read('ios/Config/Settings.xcconfig');
const pbxproj = read('ios/KORVU.xcodeproj/project.pbxproj');
/**
 * Gives undefined when the key is absent or is not directly followed by a `<string>`.
 */
const plistValue = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
const orientations =
  /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
// The `<` after the name closes it, so `PortraitUpsideDown` alone does not count as `Portrait`.
check(
  'iOS allows portrait and landscape (the orientation lock chooses)',
  ['Portrait', 'LandscapeLeft', 'LandscapeRight'].every((o) =>
    orientations.includes(`UIInterfaceOrientation${o}<`),
  ) &&
    /Orientation\.setOrientation\(\.portrait\)/.test(read('ios/KORVU/AppDelegate.swift')) &&
    // An iPad app that shares the screen turns with the device whatever the app asks.
    /<key>UIRequiresFullScreen<\/key>\s*<true\/>/.test(plist),
);
// The device language reaches the app only for the localizations the app declares.
const localizations = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
check(
  'iOS declares the languages of the strings tables (en, ja, and Chinese in both scripts)',
  ['en', 'ja', 'zh-Hans', 'zh-Hant'].every((l) => localizations.includes(`<string>${l}</string>`)),
);
const plistSettings = [...plist.matchAll(/<string>\$\(([A-Z_0-9]+)\)<\/string>/g)]
  .map((m) => m[1])
  .filter(
    (name) =>
      ![
        'EXECUTABLE_NAME',
        'PRODUCT_BUNDLE_IDENTIFIER',
        'PRODUCT_NAME',
        'MARKETING_VERSION',
        'CURRENT_PROJECT_VERSION',
      ].includes(name),
  );
/**
 * The name must start a line, so a commented-out setting counts as undefined, while one with an
 * empty value passes.
 */
const undefinedSettings = plistSettings.filter((name) => !new RegExp(`^${name} =`, 'm').test(xcconfig));
check(
  'every build setting Info.plist reads is a placeholder in ios/Config/Settings.xcconfig',
  plistSettings.length > 0 && undefinedSettings.length === 0,
  undefinedSettings.join(', '),
);
check(
  "the ads SDK's application id and the push settings come from build settings",
  plistValue('GADApplicationIdentifier') === '$(ADMOB_APP_ID_IOS)' &&
    plistValue('KorvuFirebaseAppID') === '$(FIREBASE_IOS_APP_ID)',
);
// Exactly two references pass, so adding a build configuration based on this file means changing
// the number. `#include?` is the optional form: a checkout without the local file still builds.
check(
  'Settings.xcconfig is the project base configuration and takes the local values',
  (pbxproj.match(/baseConfigurationReference = \w+ \/\* Settings\.xcconfig \*\//g) ?? []).length === 2 &&
    xcconfig.includes('#include? "Settings.local.xcconfig"'),
);
for (const file of ['CommonModule.m', 'TextSizeModule.m']) {
  // The comma after the comment picks the entry in the Sources build phase; the file's own
  // definition in the project has ` = {` there. A file that is merely on disk is not compiled.
  check(
    `${file} is compiled into the iOS app`,
    pbxproj.includes(`/* ${file} in Sources */,`) && exists(`ios/KORVU/${file}`),
  );
}
// The project file keeps the script as a quoted string, hence the backslashes before the quotes.
// The mode test wants an execute bit: 0o755 & 0o111 is 0o111, 0o644 & 0o111 is 0.
check(
  'the iOS bundling phase refuses a Release build without ENV=release',
  pbxproj.includes('REACT_NATIVE_XCODE=\\"$SRCROOT/../scripts/xcode-bundle.sh\\"') &&
    /\[ "\$CONFIGURATION" = "Release" \] && \[ "\$ENV" != "release" \]/.test(
      read('scripts/xcode-bundle.sh'),
    ) &&
    (fs.statSync(path.join(root, 'scripts/xcode-bundle.sh')).mode & 0o111) !== 0,
);
const assetExts = require('@react-native/metro-config').getDefaultConfig(root).resolver.assetExts;
check(
  'the local video page reaches the iOS bundle (a bundler asset, copied by the bundling phase)',
  assetExts.includes('html') && pbxproj.includes('/* Bundle React Native code and images */ = {'),
);
// The dots are escaped because a bare one matches any character: 1.2.3 would otherwise accept
// 1x2.3. The version must be set in exactly two build configurations.
check(
  'the iOS version is the one of package.json',
  (pbxproj.match(new RegExp(`MARKETING_VERSION = ${packageJson.version.replace(/\./g, '\\.')};`, 'g')) ?? [])
    .length === 2,
);

// ---- the app's own modules against the JavaScript that calls them

const appJson = JSON.parse(read('app.json'));
check(
  `both apps start the root component "${appJson.name}"`,
  read('android/app/src/main/java/jp/korvu/app/MainActivity.kt').includes(
    `getMainComponentName(): String = "${appJson.name}"`,
  ) && read('ios/KORVU/AppDelegate.swift').includes(`withModuleName: "${appJson.name}"`),
);
const buyPointJs = read('platform/billing/index.native.ts');
const jsOperations = [
  ...(/type NativeBuyPoint = \{([\s\S]*?)\};/.exec(buyPointJs)?.[1] ?? '').matchAll(/(\w+)\(/g),
].map((m) => m[1]);
const buyPointKt = read('android/app/src/main/java/jp/korvu/app/billing/BuyPointModule.kt');
const missingOperations = jsOperations.filter(
  (op) => !new RegExp(`@ReactMethod fun ${op}\\(`).test(buyPointKt),
);
check(
  'BuyPointModule has every operation the JavaScript calls',
  jsOperations.length === 4 && missingOperations.length === 0,
  missingOperations.join(', '),
);
/**
 * Takes the words before a colon at the start of the type's lines, which are the event names.
 */
const jsEvents = [
  ...(
    /export type BillingEvents = \{([\s\S]*?)\};/.exec(read('platform/billing/types.ts'))?.[1] ?? ''
  ).matchAll(/^\s+(\w+):/gm),
].map((m) => m[1]);
const core = read('android/app/src/main/java/jp/korvu/app/billing/BuyPointCore.kt');
const missingEvents = jsEvents.filter((event) => !core.includes(`= "${event}"`));
check(
  'BuyPointModule sends every event the JavaScript listens to',
  jsEvents.length === 6 && missingEvents.length === 0,
  missingEvents.join(', '),
);
const commonJs = read('platform/native-modules/index.native.ts');
const commonAndroid = read('android/app/src/main/java/jp/korvu/app/common/CommonModule.kt');
// Both sides must agree on four numbers, since the bridge passes the callback's arguments by
// position.
check(
  'CommonModule answers getNotchSize (Android) and deleteCache (both)',
  /getNotchSize\?: \(callback: \(a: number, b: number, c: number, d: number\) => void\) => void/.test(
    commonJs,
  ) &&
    /fun getNotchSize\(callback: Callback\)/.test(commonAndroid) &&
    /callback\.invoke\(numbers\[0\], numbers\[1\], numbers\[2\], numbers\[3\]\)/.test(commonAndroid) &&
    /fun deleteCache\(\)/.test(commonAndroid) &&
    /RCT_EXPORT_METHOD\(deleteCache\)/.test(read('ios/KORVU/CommonModule.m')),
);
const ownPackage = read('android/app/src/main/java/jp/korvu/app/KorvuPackage.kt');
check(
  'the Android app registers its own modules',
  read('android/app/src/main/java/jp/korvu/app/MainApplication.kt').includes('add(KorvuPackage())') &&
    ['BuyPointModule(context)', 'CommonModule(context)', 'TextSizeModule(context)'].every((m) =>
      ownPackage.includes(m),
    ),
);

// Reached after all the checks have run; the exit code is what tells the calling script of a
// failure.
if (failures.length > 0) {
  console.error(`\n${failures.length} check(s) of the native projects failed`);
  process.exit(1);
}
