/* global __dirname */
// Generates both native projects offline from a copy of the app, from the template of the app's own
// SDK, and fails when a native module that a device port loads (a package, or one of the app's own
// modules/) is not autolinked into the Android or the iOS project, when the projects are made for
// another React Native than the app's, or when they lack what the app draws before its first frame.
// The list of modules comes from the device-side port files themselves, so a new port is checked as
// soon as it exists.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { linkedPackages } = require('./autolinked');
const { generatedProjectProblems } = require('./native_project_checks');
const { packTemplate, versionProblems } = require('./native_template');

const root = path.join(__dirname, '..');
const platforms = ['android', 'ios'];
const sourceExtensions = ['.ts', '.tsx', '.js'];
// React Native itself is the host of every module, not one of the autolinked ones.
const hostPackages = new Set(['react-native', 'react']);

// Every device-side file: src/platform/**/device.ts and the flat src/platform/*_impl.ts, with their
// .android/.ios variants (never the .web ones).
function deviceFiles() {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'testing' && entry.name !== 'node') walk(full);
      } else if (/^(device|.+_impl)(\.(android|ios))?\.tsx?$/.test(entry.name)) {
        const flat = dir === path.join(root, 'src', 'platform');
        if (entry.name.startsWith('device') ? !flat : flat) found.push(full);
      }
    }
  };
  walk(path.join(root, 'src', 'platform'));
  return found;
}

// The file that Metro bundles for `base` (a path without extension) on `platform`.
function resolveFile(base, platform) {
  const candidates = [];
  for (const ext of sourceExtensions) candidates.push(`${base}.${platform}${ext}`, `${base}${ext}`);
  for (const ext of sourceExtensions)
    candidates.push(path.join(base, `index.${platform}${ext}`), path.join(base, `index${ext}`));
  if (/\.[jt]sx?$/.test(base)) candidates.unshift(base);
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

// The modules that a file loads at run time (type-only imports load nothing).
function specifiers(file) {
  const text = fs.readFileSync(file, 'utf8');
  const found = [];
  const patterns = [
    /^\s*import\s+(?!type\s)[^'"]*?from\s+['"]([^'"]+)['"]/gm,
    /^\s*import\s+['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\s)[^'"]*?from\s+['"]([^'"]+)['"]/gm,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1]);
  return found;
}

function packageName(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function packageDir(name) {
  const dir = path.join(root, 'node_modules', name);
  return fs.existsSync(path.join(dir, 'package.json')) ? dir : null;
}

// A package with code of its own for `platform`'s build: an Expo module of that platform, an
// Android library or a podspec.
function isNative(dir, platform) {
  const expoModule = path.join(dir, 'expo-module.config.json');
  if (fs.existsSync(expoModule)) {
    const names = JSON.parse(fs.readFileSync(expoModule, 'utf8')).platforms ?? [];
    return names.includes(platform) || (platform === 'ios' && names.includes('apple'));
  }
  if (platform === 'android') return fs.existsSync(path.join(dir, 'android', 'build.gradle'));
  const podspecs = (sub) => fs.existsSync(sub) && fs.readdirSync(sub).some((name) => name.endsWith('.podspec'));
  return podspecs(dir) || podspecs(path.join(dir, 'ios'));
}

// The app's own native module (modules/<name>/) that `file` belongs to, under the name autolinking
// gives it: its package.json name, else its folder's.
function localModule(file) {
  const relative = path.relative(path.join(root, 'modules'), file).split(path.sep);
  if (relative.length < 2 || relative[0] === '..') return null;
  const dir = path.join(root, 'modules', relative[0]);
  const manifest = path.join(dir, 'package.json');
  const name = fs.existsSync(manifest) ? JSON.parse(fs.readFileSync(manifest, 'utf8')).name : relative[0];
  return { name, dir };
}

// The packages that `platform`'s build loads through the device files, following the app's own
// files they import and the dependencies of each package they name.
function packagesLoaded(platform, entries) {
  const seenFiles = new Set();
  const packages = new Map();
  const missing = [];
  const visitPackage = (name, by) => {
    if (hostPackages.has(name) || packages.has(name)) return;
    const dir = packageDir(name);
    if (!dir) {
      missing.push(`${name} (loaded by ${by}) is not installed`);
      return;
    }
    packages.set(name, { dir, by });
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dependency of Object.keys({ ...manifest.dependencies, ...manifest.peerDependencies })) {
      if (packageDir(dependency)) visitPackage(dependency, name);
    }
  };
  const visitFile = (file) => {
    if (seenFiles.has(file)) return;
    seenFiles.add(file);
    const by = path.relative(root, file);
    for (const specifier of specifiers(file)) {
      let base = null;
      if (specifier.startsWith('.')) base = path.resolve(path.dirname(file), specifier);
      else if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
      if (base) {
        const resolved = resolveFile(base, platform);
        const local = resolved ? localModule(resolved) : null;
        if (local && !packages.has(local.name)) packages.set(local.name, { dir: local.dir, by, local: true });
        if (resolved) visitFile(resolved);
        else missing.push(`${specifier} (imported by ${by}) does not resolve`);
      } else if (!specifier.startsWith('node:')) {
        visitPackage(packageName(specifier), by);
      }
    }
  };
  for (const entry of entries) {
    const base = entry.replace(/(\.(android|ios))?\.tsx?$/, '');
    const resolved = resolveFile(base, platform);
    if (resolved) visitFile(resolved);
  }
  return { packages, missing };
}

const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: offline,
  });
}

// prebuild's notes on versions go to either stream: both are kept, in order of arrival per stream.
function prebuild(dir, template) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--template', template],
    { cwd: dir, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: offline },
  );
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw Object.assign(new Error(output || String(result.error)), { stderr: output });
  return output;
}

// A copy of the app's own files (not its ignored ones) with the installed node_modules beside it, and
// stand-in Firebase service files: prebuild needs them, and the real ones are per-build secrets.
function projectCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvi-native-'));
  const files = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], root)
    .split('\0')
    .filter(
      (file) =>
        file &&
        !file.startsWith('node_modules') &&
        fs.lstatSync(path.join(root, file), { throwIfNoEntry: false })?.isFile(),
    );
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  const config = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  fs.writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'zorvi-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: config.android.package },
          },
        },
      ],
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      `<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string><key>BUNDLE_ID</key><string>${config.ios.bundleIdentifier}</string>` +
      '<key>PROJECT_ID</key><string>zorvi-check</string></dict></plist>\n',
  );
  return dir;
}

function main() {
  const entries = deviceFiles();
  const dir = projectCopy();
  const problems = [];
  try {
    const output = prebuild(dir, packTemplate(fs.mkdtempSync(path.join(dir, '.template-'))));
    problems.push(...versionProblems(output), ...generatedProjectProblems(dir));
    for (const platform of platforms) {
      const project = path.join(dir, platform);
      if (!fs.existsSync(project)) problems.push(`prebuild generated no ${platform} project`);
      const { packages, missing } = packagesLoaded(platform, entries);
      problems.push(...missing.map((text) => `${platform}: ${text}`));
      const linked = linkedPackages(dir, platform);
      const native = [...packages].filter(([, { dir: packageRoot }]) => isNative(packageRoot, platform));
      // One of our own modules that a device port loads exists for its native side alone.
      for (const [name, { dir: moduleRoot, by, local }] of packages) {
        if (local && !isNative(moduleRoot, platform))
          problems.push(`${platform}: ${name} (loaded by ${by}) has no ${platform} side`);
      }
      for (const [name, { by }] of native) {
        if (!linked.has(name)) problems.push(`${platform}: ${name} (loaded by ${by}) is not linked`);
      }
      console.log(`${platform}: linked ${native.map(([name]) => name).join(', ')}`);
    }
  } catch (error) {
    problems.push(`generating the native projects failed: ${error.stderr || error.message}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}

main();
