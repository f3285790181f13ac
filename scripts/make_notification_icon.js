/* global __dirname, Buffer */
// Remakes assets/notification_icon.png, the small icon of Android's push notifications: Android
// draws only its alpha, so it is the wordmark's "Z" in white on transparency, at the size of a 24 dp
// icon on the densest screens (96 px), which Android scales down for the others.
// Run with `node scripts/make_notification_icon.js`.
const path = require('node:path');
const sharp = require('sharp');

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <polyline points="22,18 74,18 22,78 74,78" fill="none" stroke="#FFFFFF" stroke-width="14"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const file = path.join(__dirname, '..', 'assets', 'notification_icon.png');
sharp(Buffer.from(icon))
  .png({ compressionLevel: 9 })
  .toFile(file)
  .then(() => console.log(`wrote ${file}`));
