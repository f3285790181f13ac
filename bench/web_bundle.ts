import path from 'node:path';

import { bareWebExport, exportScripts } from './lib/bare_web';
import { report } from './lib/stats';

// The web export's JavaScript as a browser downloads it (gzip), from the last `npm run build:web`:
// what the first screen runs (the scripts of index.html; the rest is fetched on demand) and the
// whole, each also as a ratio to a bare react-native-web page exported the same way.
const app = exportScripts(path.join(__dirname, '..', 'dist'));
const bare = exportScripts(bareWebExport());
const sum = (files: { gzipBytes: number }[]) => files.reduce((total, file) => total + file.gzipBytes, 0);
const firstScreen = sum(app.filter((file) => file.entry));
const whole = sum(app);
const bareBytes = sum(bare);

report('web_bundle_first_screen_gzip', firstScreen / 1024, 'KiB', 1);
report('web_bundle_gzip', whole / 1024, 'KiB', 1);
report('web_bundle_first_screen_vs_bare', firstScreen / bareBytes, 'x');
report('web_bundle_vs_bare', whole / bareBytes, 'x');
