/* global __dirname */
// What the generated native projects must hold for the app to start as it is drawn: the dark
// theme and its background before the first frame, the push notifications' own icon, and a Gradle
// of the React Native that the app bundles.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

/**
 * A missing file reads as empty text, so the checks below report what they fail to find in it
 * instead of throwing.
 */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
/**
 * Takes the version from the distribution's file name: gradle-8.10.2-bin.zip gives 8.10.2, and no
 * match gives null.
 */
const gradleOf = (properties) => /gradle-([\d.]+)-(?:bin|all)\.zip/.exec(read(properties))?.[1] ?? null;

function androidProblems(project, expo) {
  const res = path.join(project, 'app', 'src', 'main', 'res');
  const manifest = read(path.join(project, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(path.join(res, 'values', 'strings.xml'));
  const colors = read(path.join(res, 'values', 'colors.xml'));
  const problems = [];
  // The closing < makes the whole value count: "dark" does not pass for "darker".
  if (!strings.includes(`name="expo_system_ui_user_interface_style" translatable="false">${expo.userInterfaceStyle}<`))
    problems.push(`android: the user interface style is not ${expo.userInterfaceStyle}`);
  // Hex digits may differ in case between app.json and the generated file, hence the i flag.
  if (!new RegExp(`name="activityBackground">${expo.backgroundColor}<`, 'i').test(colors))
    problems.push(`android: the window background is not ${expo.backgroundColor}`);
  const meta = (name) => new RegExp(`android:name="${name}"\\s+android:resource="([^"]+)"`).exec(manifest)?.[1];
  // The image is looked for only once the manifest names it, so the icon adds at most one of these
  // two lines.
  if (meta('com.google.firebase.messaging.default_notification_icon') !== '@drawable/notification_icon')
    problems.push('android: the manifest names no notification icon');
  else if (!fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'notification_icon.png')))
    problems.push('android: the notification icon named in the manifest is missing');
  if (!/name="notification_icon_color">#[0-9a-f]{6}</i.test(colors))
    problems.push('android: the notification icon has no colour');
  const generated = gradleOf(path.join(project, 'gradle', 'wrapper', 'gradle-wrapper.properties'));
  // Resolving from react-native's own folder finds the plugin copy that React Native itself would
  // load, even where another version sits at the project's top level.
  const pluginDir = path.dirname(
    require.resolve('@react-native/gradle-plugin/package.json', {
      paths: [path.dirname(require.resolve('react-native/package.json', { paths: [root] }))],
    }),
  );
  const expected = gradleOf(path.join(pluginDir, 'gradle', 'wrapper', 'gradle-wrapper.properties'));
  if (generated !== expected)
    problems.push(`android: the project builds with Gradle ${generated}, React Native's plugin with ${expected}`);
  return problems;
}

function iosProblems(project, expo) {
  const plist = read(path.join(project, expo.name, 'Info.plist'));
  const value = (key) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const problems = [];
  // Only the plist's value is lowercased, so "Dark" there matches "dark" in app.json; a missing
  // key counts as a problem.
  if (value('UIUserInterfaceStyle')?.toLowerCase() !== expo.userInterfaceStyle)
    problems.push(`ios: the user interface style is not ${expo.userInterfaceStyle}`);
  // The root view's colour is stored as one ARGB integer.
  const background = /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>(\d+)<\/integer>/.exec(plist)?.[1];
  // The OR sets full opacity but yields a signed 32-bit number; >>> 0 makes it unsigned, as the
  // plist is read. #000000 gives -16777216, then 4278190080.
  const argb = (0xff000000 | parseInt(expo.backgroundColor.slice(1), 16)) >>> 0;
  // Without the key, background is undefined and Number makes it NaN, which equals nothing, so the
  // problem is reported.
  if (Number(background) !== argb) problems.push(`ios: the root view's background is not ${expo.backgroundColor}`);
  return problems;
}

/** What the projects generated into `dir` lack, one line each. */
function generatedProjectProblems(dir) {
  const expo = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  // Both platforms are checked on every call, so `dir` must hold both projects; an empty list
  // means that every check passed.
  return [...androidProblems(path.join(dir, 'android'), expo), ...iosProblems(path.join(dir, 'ios'), expo)];
}

module.exports = { generatedProjectProblems };
