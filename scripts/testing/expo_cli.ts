import { execFile } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** The arguments of the phone's release bundle as a Gradle release build asks for it, into `out`. */
export function releaseBundleArgs(platform: 'android' | 'ios', out: string): string[] {
  return [
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    path.join(out, `index.${platform}.bundle`),
    '--assets-dest',
    path.join(out, 'res'),
  ];
}

/** Runs the project's expo command offline in the project, with `env` as its whole environment. */
export function runExpo(args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile(
      path.join(root, 'node_modules', '.bin', 'expo'),
      args,
      {
        cwd: root,
        env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        timeout: 170_000,
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) =>
        resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, output: `${stdout}${stderr}` }),
    );
  });
}
