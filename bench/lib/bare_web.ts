import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.join(__dirname, '..', '..');
const project = path.join(root, 'bench-artifacts', 'bare_web');

/**
 * A bare react-native-web page, exported by the same `expo export` as the app: Expo's root
 * registration and one view. It is the floor that the app's first screen is measured against.
 */
const entry = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return createElement(View, { testID: 'bare-page', style: { flex: 1 } }, createElement(Text, null, 'Zorvi'));
}

registerRootComponent(Bare);
`;

/** Exports the bare page (once per checkout of the dependencies) and returns the folder it is served from. */
export function bareWebExport(): string {
  const dist = path.join(project, 'dist');
  const marker = path.join(project, 'built-for');
  const lock = readFileSync(path.join(root, 'package-lock.json'), 'utf8');
  const stamp = String(lock.length) + entry.length;
  if (existsSync(path.join(dist, 'index.html')) && existsSync(marker) && readFileSync(marker, 'utf8') === stamp) {
    return dist;
  }
  mkdirSync(project, { recursive: true });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bare-web', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(project, 'index.js'), entry);
  if (!existsSync(path.join(project, 'node_modules'))) {
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  writeFileSync(marker, stamp);
  return dist;
}

/** The JavaScript files of a web export, with their sizes as a browser downloads them (gzip). */
export function exportScripts(dist: string): { name: string; gzipBytes: number; entry: boolean }[] {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({
      name,
      gzipBytes: gzipSync(readFileSync(path.join(jsDir, name)), { level: 9 }).length,
      entry: html.includes(`/_expo/static/js/web/${name}`),
    }));
}
