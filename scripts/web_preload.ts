// The build step that makes the browser fetch what the first screen draws together with the page,
// instead of after its script has run: preload links in the export's index.html for the landing
// page's pictures and the fonts of its texts, at the addresses the export gave those files, and
// one for the entry script ahead of them all, which the page cannot draw anything without.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What the landing page draws, as the project names the files: its pictures (landing_images.ts)
 * and the font files of its texts (firstScreenFontAssets in fonts.ts).
 */
export const firstScreenFiles: { source: string; as: 'image' | 'font' }[] = [
  { source: 'assets/images/c1.jpg', as: 'image' },
  { source: 'assets/images/blanct.png', as: 'image' },
  { source: 'node_modules/@expo-google-fonts/exo/400Regular/Exo_400Regular.ttf', as: 'font' },
  { source: 'node_modules/@expo-google-fonts/exo/600SemiBold/Exo_600SemiBold.ttf', as: 'font' },
];

/** The address of `source` in the export `dist`, which names each asset `<name>.<content hash>.<ext>`. */
export function exportedAddress(dist: string, source: string): string {
  const folder = path.posix.join('assets', path.posix.dirname(source));
  const ext = path.posix.extname(source);
  const name = path.posix.basename(source, ext);
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${ext}$`);
  const matches = readdirSync(path.join(dist, folder)).filter((file) => pattern.test(file));
  if (matches.length !== 1) throw new Error(`${source}: ${matches.length} exported copies in ${folder}`);
  return `/${folder}/${matches[0]}`;
}

const fontTypes: Record<string, string> = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff2': 'font/woff2' };

/** The address of the entry script, as the page's script tag names it. */
export function entryScript(html: string): string {
  const match = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html);
  if (!match) throw new Error('index.html names no entry script');
  return match[1]!;
}

/**
 * The page with one preload link per file, replacing those written before: the entry script's
 * right after the character set, so that the browser asks for it before anything else (the page's
 * script tag comes last), and the others at the end of its head. Fonts are fetched by the page's
 * styles in CORS mode, so their links ask for the same mode, or the browser would fetch each one
 * twice.
 */
export function withPreloadLinks(
  html: string,
  script: string,
  links: { href: string; as: 'image' | 'font' }[],
): string {
  const without = html.replace(/\s*<link rel="preload"[^>]*>/gi, '');
  if (!/<\/head>/i.test(without)) throw new Error('index.html has no </head>');
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(without)) throw new Error('index.html has no character set');
  const tags = links.map(({ href, as }) =>
    as === 'font'
      ? `<link rel="preload" href="${href}" as="font" type="${fontTypes[path.extname(href)]}" crossorigin />`
      : `<link rel="preload" href="${href}" as="image" />`,
  );
  return without
    .replace(charset, (tag) => `${tag}\n    <link rel="preload" href="${script}" as="script" />`)
    .replace(/<\/head>/i, `  ${tags.join('\n    ')}\n  </head>`);
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const file = path.join(dist, 'index.html');
  const links = firstScreenFiles.map(({ source, as }) => ({ href: exportedAddress(dist, source), as }));
  const html = readFileSync(file, 'utf8');
  writeFileSync(file, withPreloadLinks(html, entryScript(html), links));
}
