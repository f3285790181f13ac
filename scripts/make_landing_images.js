/* global __dirname, Buffer */
// Remakes the landing page's two pictures: assets/images/c1.jpg (the dark background, drawn with
// ffmpeg) and assets/images/blanct.png (the white wordmark on transparency, rendered with sharp).
// Run with `node scripts/make_landing_images.js`; needs ffmpeg on PATH.
const { execFileSync } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');

const out = path.join(__dirname, '..', 'assets', 'images');
mkdirSync(out, { recursive: true });

// Two warm glows and a cool one on near-black, blurred, with a little film grain and a vignette.
const glow = (x, y, spread) => `exp(-((X-${x})*(X-${x})+(Y-${y})*(Y-${y}))/${spread})`;
const red = `clip(8+150*${glow(520, 330, 90000)}+60*${glow(120, 1000, 60000)}+18*sin(X/90+Y/140),0,255)`;
const green = `clip(6+52*${glow(520, 330, 90000)}+14*${glow(120, 1000, 60000)}+6*sin(X/90+Y/140),0,255)`;
const blue = `clip(10+10*${glow(520, 330, 90000)}+40*${glow(300, 760, 120000)}+8*cos(X/120-Y/200),0,255)`;
execFileSync('ffmpeg', [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'color=c=black:s=720x1280,format=rgb24',
  '-frames:v',
  '1',
  '-vf',
  `geq=r='${red}':g='${green}':b='${blue}',gblur=sigma=12,noise=alls=6:allf=t,vignette=PI/4,scale=1080:1920:flags=lanczos`,
  '-q:v',
  '5',
  path.join(out, 'c1.jpg'),
]);

const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="1026" height="372" viewBox="-4 -2 342 124">
  <g fill="none" stroke="#FFFFFF" stroke-width="20" stroke-linecap="round" stroke-linejoin="round">
    <polyline points="14,22 72,22 14,98 72,98"/>
    <circle cx="122" cy="70" r="28"/>
    <path d="M178,98 V44 M178,66 C178,52 190,42 212,42"/>
    <polyline points="234,44 259,98 284,44"/>
    <path d="M314,50 V98"/>
  </g>
  <circle cx="314" cy="18" r="11" fill="#FFFFFF"/>
</svg>`;

sharp(Buffer.from(wordmark))
  .png({ compressionLevel: 9 })
  .toFile(path.join(out, 'blanct.png'))
  .then(() => console.log(`wrote ${out}/c1.jpg and ${out}/blanct.png`));
