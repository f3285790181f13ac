import { projectRoot } from '../scripts/build_settings';

export type ServerOptions = {
  /** Loopback unless told otherwise. */
  host: string;
  /** 0 picks a free port. */
  port: number;
  apiBase: string;
  filesBase: string;
  /** Folder of the web export served at "/"; absent means no web build is served. */
  webRoot?: string;
  /** Access tokens expire this long after they were issued ("token-expired"). */
  tokenTtlMs: number;
  /** Extra video challenges seeded on top of the demo world, reusing its clips (feed benchmarks). */
  demoChallenges: number;
  /** The app whose build settings (environment and .env files) name the servers the policy allows. */
  projectRoot: string;
  /** Prints sign-up codes and other notes; tests pass a collector. */
  log: (line: string) => void;
};

export const defaultOptions: ServerOptions = {
  host: '127.0.0.1',
  port: 8787,
  apiBase: '/api',
  filesBase: '/files',
  tokenTtlMs: 60 * 60 * 1000,
  demoChallenges: 0,
  projectRoot,
  log: (line) => console.log(line),
};
