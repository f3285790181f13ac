/* global __dirname */
// The packages that autolinking links into a platform's native project: Expo modules and React
// Native ones, as the Gradle and CocoaPods builds resolve them.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const bin = path.join(__dirname, '..', 'node_modules', '.bin', 'expo-modules-autolinking');

const resolved = (args, cwd) =>
  JSON.parse(
    execFileSync(bin, args, { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'pipe'] }),
  );

/** The names of the packages linked for `platform` in the project at `dir`. */
function linkedPackages(dir, platform) {
  const expo = resolved(['resolve', '--platform', platform, '--json'], dir);
  const community = resolved(['react-native-config', '--platform', platform, '--json'], dir);
  const linked = new Set(expo.modules.map((module) => module.packageName));
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    if (dependency.platforms?.[platform]) linked.add(name);
  }
  return linked;
}

module.exports = { linkedPackages };
