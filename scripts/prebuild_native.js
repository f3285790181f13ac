/* global __dirname */
// Generates android/ and ios/ from the template of the app's own SDK (see native_template.js); the
// arguments go on to `expo prebuild` (e.g. --platform android, --clean).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { packTemplate } = require('./native_template');

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvi-template-'));
try {
  execFileSync(
    path.join(__dirname, '..', 'node_modules', '.bin', 'expo'),
    ['prebuild', '--template', packTemplate(dir), ...process.argv.slice(2)],
    { cwd: path.join(__dirname, '..'), stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
} catch (error) {
  // expo has said what went wrong.
  process.exitCode = error.status ?? 1;
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
