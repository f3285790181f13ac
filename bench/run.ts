import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Every bench/*.ts but this runner is one benchmark; each prints "name: value unit" lines.
const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = false;
for (const file of files) {
  try {
    execFileSync('npx', ['tsx', path.join(__dirname, file)], { stdio: 'inherit' });
  } catch {
    console.error(`${file}: failed`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
