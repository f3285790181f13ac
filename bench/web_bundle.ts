import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { report } from './lib/stats';

// Size of the web export's JavaScript as a browser downloads it (gzip), from the last `npm run build:web`.
const jsDir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
let total = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  total += gzipSync(readFileSync(path.join(jsDir, file)), { level: 9 }).length;
}
report('web_bundle_gzip', total / 1024, 'KiB', 1);
