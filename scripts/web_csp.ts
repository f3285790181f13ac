// The Content-Security-Policy of the web app, and the build step that writes it into the export's
// index.html as a meta tag, so that any static host serves it. The development server sends the
// same policy as a header.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, projectRoot } from './build_settings';

/** The server addresses a build was given (EXPO_PUBLIC_API_URL, EXPO_PUBLIC_FILES_URL), if any. */
export type PolicyServers = { api?: string; files?: string };

const originOf = (url: string | undefined) => (url ? /^https?:\/\/[^/?#]+/i.exec(url)?.[0] : undefined);

/**
 * Only what the app loads: its own origin (the bundle, fonts, images, the FFmpeg worker and cores),
 * the build's API and file servers, blob: media (recordings, picked files, playback through Media
 * Source, and the workers hls.js makes from them) and WebAssembly compilation for ffmpeg.wasm.
 * React Native Web writes its styles into style elements at run time, hence inline styles.
 */
export function contentSecurityPolicy(servers: PolicyServers = {}, header = false): string {
  const files = originOf(servers.files);
  const remote = [...new Set([originOf(servers.api), files])].filter((origin) => origin !== undefined);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...remote, 'blob:'],
    ['img-src', "'self'", ...(files ? [files] : []), 'blob:'],
    ['media-src', "'self'", ...(files ? [files] : []), 'blob:'],
    ['font-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  // A meta tag cannot carry frame-ancestors; the header can.
  if (header) directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with the policy as the first element of its head, replacing one written before. */
export function withPolicyMeta(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const without = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  if (!/<head[^>]*>/i.test(without)) throw new Error('index.html has no <head>');
  return without.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`);
}

/** The servers of the web export of the project at `root`, from the settings `expo export` read. */
export function exportServers(root: string = projectRoot): PolicyServers {
  const settings = buildSettings({ root, mode: 'production' });
  return { api: settings.EXPO_PUBLIC_API_URL, files: settings.EXPO_PUBLIC_FILES_URL };
}

/** Writes the policy of the project at `root` into the export in `dist`. */
export function writePolicy(dist: string, root: string = projectRoot): void {
  const file = path.join(dist, 'index.html');
  writeFileSync(file, withPolicyMeta(readFileSync(file, 'utf8'), contentSecurityPolicy(exportServers(root))));
}

if (require.main === module) writePolicy(process.argv[2] ?? 'dist');
