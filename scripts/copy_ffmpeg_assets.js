/* global __dirname */
// Puts ffmpeg.wasm's module worker, its single-threaded core and, in mt/, its multi-threaded core
// into public/ffmpeg/, which the web export copies as it is: the browser build loads FFmpeg from its
// own origin, never a CDN.
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const target = path.join(root, 'public', 'ffmpeg');
const sources = [
  ['node_modules/@ffmpeg/ffmpeg/dist/esm', ['worker.js', 'const.js', 'errors.js']],
  ['node_modules/@ffmpeg/core/dist/esm', ['ffmpeg-core.js', 'ffmpeg-core.wasm']],
  ['node_modules/@ffmpeg/core-mt/dist/esm', ['ffmpeg-core.js', 'ffmpeg-core.wasm', 'ffmpeg-core.worker.js'], 'mt'],
];

/** The files that the web build serves from public/ffmpeg/, where they are in node_modules. */
function copiedFiles() {
  return sources.flatMap(([dir, names]) => names.map((name) => path.join(root, dir, name)));
}

function copy() {
  fs.mkdirSync(target, { recursive: true });
  for (const [dir, names, sub = ''] of sources) {
    fs.mkdirSync(path.join(target, sub), { recursive: true });
    for (const name of names) {
      const source = path.join(root, dir, name);
      const destination = path.join(target, sub, name);
      const from = fs.statSync(source);
      const to = fs.existsSync(destination) ? fs.statSync(destination) : null;
      if (!to || to.size !== from.size || to.mtimeMs < from.mtimeMs) fs.copyFileSync(source, destination);
    }
  }
}

module.exports = { copiedFiles };

if (require.main === module) copy();
