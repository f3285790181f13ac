/* global __dirname */
// The native projects are generated from the project template of the app's own Expo SDK, the
// devDependency expo-template-bare-minimum pinned to it: by itself `expo prebuild` takes the
// template that the installed expo package carries, which can be a newer SDK's, whose projects
// would not match the app's React Native.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const templatePackage = 'expo-template-bare-minimum';

const manifest = (name) => JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
// React Native's native API changes with its minor version; a patch release keeps the same projects.
const minorOf = (version) => /(\d+)\.(\d+)/.exec(version)?.slice(1, 3).join('.') ?? version;

/** The template as the tarball that `expo prebuild --template` takes, packed into `dir`. */
function packTemplate(dir) {
  const packed = execFileSync(
    'npm',
    ['pack', path.join(root, 'node_modules', templatePackage), '--pack-destination', dir, '--ignore-scripts', '--json'],
    { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return path.join(dir, JSON.parse(packed)[0].filename);
}

/** Where the template's or the generated projects' React Native differs from the app's, one line each. */
function versionProblems(prebuildOutput) {
  const app = manifest('react-native').version;
  const template = manifest(templatePackage);
  const problems = [];
  const wanted = template.dependencies?.['react-native'] ?? '';
  if (minorOf(wanted) !== minorOf(app)) {
    problems.push(`${templatePackage} ${template.version} is made for React Native ${wanted}, the app has ${app}`);
  }
  // prebuild names the React Native of the template it used when the app's differs from it.
  const recommended = /instead of recommended react-native@(\S+?)\.?$/m.exec(prebuildOutput)?.[1];
  if (recommended && minorOf(recommended) !== minorOf(app)) {
    problems.push(`the native projects were generated for React Native ${recommended}, the app has ${app}`);
  }
  return problems;
}

module.exports = { packTemplate, versionProblems, minorOf };
