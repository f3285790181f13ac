/*
 * Starts the development server from command-line flags, then tells the developer how to sign in.
 * Flags are read, defaulted or refused before the server starts, and its store then supplies the
 * printed demo users. A failure along the way is logged and ends the process with status 1.
 */
import path from 'node:path';

import { startDevServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run() {
  const port = Number(arg('port') ?? process.env.PORT ?? 8787);
  const host = arg('host') ?? '127.0.0.1';
  const webRoot = arg('web') ?? path.join(__dirname, '..', 'dist');
  const ttl = arg('token-ttl');
  // Negating the comparison also refuses text that is no number, because NaN > 0 is false.
  if (ttl !== undefined && !(Number(ttl) > 0)) throw new Error('--token-ttl takes a number of seconds');
  const extra = arg('demo-challenges');
  const demoChallenges = extra === undefined ? 0 : Number(extra);
  if (!Number.isInteger(demoChallenges) || demoChallenges < 0) {
    throw new Error('--demo-challenges takes a whole number of challenges');
  }
  const server = await startDevServer({
    port,
    host,
    webRoot,
    demoChallenges,
    ...(ttl ? { tokenTtlMs: Number(ttl) * 1000 } : {}),
  });
  console.log(`Zorvi development server: ${server.url}`);
  console.log('Open it in a browser, sign up with any phone number (e.g. France, 6 12 34 56 78);');
  console.log('the SMS code is printed here when you ask for it.');
  const demo = [...server.store.users.values()].map(
    (u) => `${u.username} ${u.country} ${u.phone}${u.public ? '' : ' (private)'}`,
  );
  console.log(`Demo users, by phone number: ${demo.join(', ')}.`);
  // Closing removes the uploads from the temporary area.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The process exits even if closing fails. A second signal of the same kind meets no handler
    // and ends it at once.
    process.once(signal, () => {
      server.close().finally(() => process.exit(0));
    });
  }
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
