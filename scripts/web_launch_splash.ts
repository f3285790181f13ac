// The build step that makes the page draw the splash itself, from its first frame: the small white
// three-dot spinner of the app's splash, in plain markup and CSS in the export's index.html, so that
// it shows while the app's script is fetched and evaluated. The app's own splash takes its place in
// the same spot and with the same look when the script has run (React empties the root element when
// it first draws into it), and hands over to the first page without the browser drawing it again.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { pulseKeyframes } from '../src/widgets/spinner_keyframes';

// The measures of the app's small spinner on its centred page (see widgets/activity_custom.tsx and
// components/centered_page.ts); e2e/launch_splash.e2e.ts checks that both draw alike.
const pageBackground = '#000001';
const side = 30;
const dot = side / 2;
const padding = { top: 18, right: 5, bottom: 0, left: 5 };
const delays = [0, 0.16, 0.32];
const periodMs = 1400;

const round = (value: number) => Number(value.toFixed(4));

/** The style rules of the launch splash. */
export function launchSplashStyle(): string {
  const rules = [
    `#launch-splash { flex: 1; display: flex; align-items: center; justify-content: center; background-color: ${pageBackground}; }`,
    `#launch-splash > div { padding: ${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px; }`,
    `#launch-splash > div > div { display: flex; flex-direction: row; align-items: center; justify-content: space-evenly; width: ${side * 2}px; height: ${side}px; }`,
    `#launch-splash > div > div > div { flex-shrink: 0; width: ${dot}px; height: ${dot}px; border-radius: ${dot / 2}px; background-color: #FFFFFF; animation: ${periodMs}ms linear infinite; }`,
  ];
  delays.forEach((delay, index) => {
    const frames = pulseKeyframes(delay)
      .map(({ at, value }) => `${round(at * 100)}% { transform: scale(${round(value)}); }`)
      .join(' ');
    rules.push(`@keyframes launch-dot-${index} { ${frames} }`);
    rules.push(`#launch-splash > div > div > div:nth-child(${index + 1}) { animation-name: launch-dot-${index}; }`);
  });
  return rules.join('\n      ');
}

/** The launch splash's markup: the page, the spinner's padding, its row and its three dots. */
export const launchSplashMarkup = `<div id="launch-splash" aria-busy="true"><div><div>${'<div></div>'.repeat(delays.length)}</div></div></div>`;

/** The page with the launch splash in its root element and its rules in its head, replacing those written before. */
export function withLaunchSplash(html: string): string {
  const without = html
    .replace(/\s*<style id="launch-splash-style">[\s\S]*?<\/style>/i, '')
    .replace(/<div id="root">[\s\S]*?<!-- launch splash end --><\/div>/i, '<div id="root"></div>');
  if (!/<div id="root"><\/div>/i.test(without)) throw new Error('index.html has no empty root element');
  if (!/<\/head>/i.test(without)) throw new Error('index.html has no </head>');
  return without
    .replace(/<\/head>/i, `  <style id="launch-splash-style">\n      ${launchSplashStyle()}\n    </style>\n  </head>`)
    .replace(/<div id="root"><\/div>/i, `<div id="root">${launchSplashMarkup}<!-- launch splash end --></div>`);
}

if (require.main === module) {
  const file = path.join(process.argv[2] ?? 'dist', 'index.html');
  writeFileSync(file, withLaunchSplash(readFileSync(file, 'utf8')));
}
