/*
 * Checks the content security policy in the three places where it matters: the function that
 * builds it from the server addresses, the build step that writes it into an exported page as a
 * meta tag, and the development server that sends it as a header. The expected sources are shared
 * between the last two, so a page meets the same limits in development and after export. Both work
 * in temporary folders that are deleted afterwards.
 */
import { writeFile } from 'node:fs/promises';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { contentSecurityPolicy, withPolicyMeta, writePolicy } from '../../scripts/web_csp';
import { uploadsPrefix } from '../file_area';
import { openClient, type Client } from '../testing/api_client';

/**
 * Returns the sources of one directive without its name, or undefined if the policy lacks it. For
 * `img-src` in "default-src 'self'; img-src 'self' blob:" that is `'self'` and `blob:`. The space
 * after the name keeps `script-src` from matching `script-src-elem`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the policy', () => {
  it('lets the build reach its own servers and nothing else', () => {
    const policy = contentSecurityPolicy({ api: 'https://api.zorvi.app/v1/', files: 'https://cdn.zorvi.app/media' });
    // Only the origins are kept: the paths `/v1/` and `/media` are cut off. The API is reachable
    // by requests alone, while the files may also be shown as images and media.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.zorvi.app',
      'https://cdn.zorvi.app',
      'blob:',
    ]);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'https://cdn.zorvi.app', 'blob:']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'https://cdn.zorvi.app', 'blob:']);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Browsers ignore `frame-ancestors` in a meta tag, so it appears only when the second argument
    // asks for it, as for the server's header.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
    expect(directive(contentSecurityPolicy({}, true), 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(contentSecurityPolicy({}), 'connect-src')).toEqual(["'self'", 'blob:']);
  });

  it('is written first in the head of the page, once, however often the build step runs', () => {
    const page = '<!DOCTYPE html><html><head>\n<meta charset="utf-8" /><title>Z</title></head><body></body></html>';
    const once = withPolicyMeta(page, "default-src 'self'");
    // A different policy on the second run shows that the old tag is replaced, not merely left
    // alone.
    const twice = withPolicyMeta(once, "default-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    // A policy in a meta tag does not cover what stands before it, so it has to come ahead of the
    // other tags in the head.
    expect(twice).toMatch(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'none'" \/>\s*<meta charset/,
    );
    expect(() => withPolicyMeta('<html><body></body></html>', 'x')).toThrow('no <head>');
  });
});

// A project configured the way `expo export` reads it: the API in .env, the files in .env.production.
function configuredProject() {
  const root = mkdtempSync(path.join(os.tmpdir(), 'zorvi-env-'));
  writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_API_URL=https://api.zorvi.test/v1\n');
  writeFileSync(path.join(root, '.env.production'), 'EXPO_PUBLIC_FILES_URL=https://cdn.zorvi.test/media\n');
  // Settings only for `expo start`: an export never reads them.
  writeFileSync(path.join(root, '.env.development'), 'EXPO_PUBLIC_FILES_URL=http://192.168.1.5:8787/files\n');
  return root;
}
/**
 * The API comes from `.env` and the files from `.env.production`; the address in
 * `.env.development` must not show up.
 */
const configuredSources = ["'self'", 'https://api.zorvi.test', 'https://cdn.zorvi.test', 'blob:'];

describe('the build step', () => {
  let root: string;
  beforeEach(() => {
    root = configuredProject();
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("takes the servers from the project's .env files as the export did", () => {
    const dist = path.join(root, 'dist');
    mkdirSync(dist);
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    writePolicy(dist, root);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      readFileSync(path.join(dist, 'index.html'), 'utf8'),
    );
    // If the tag is missing, the empty text makes `directive` return undefined and the comparison
    // fails with a readable message.
    expect(directive(meta?.[1] ?? '', 'connect-src')).toEqual(configuredSources);
    expect(directive(meta?.[1] ?? '', 'media-src')).toEqual(["'self'", 'https://cdn.zorvi.test', 'blob:']);
  });

  it('lets the environment override a .env file', () => {
    const dist = path.join(root, 'dist');
    mkdirSync(dist);
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head></html>');
    process.env.EXPO_PUBLIC_API_URL = 'https://other.zorvi.test';
    try {
      writePolicy(dist, root);
    } finally {
      // The variable belongs to the whole process, and left set it would also override `.env` in
      // the next test.
      delete process.env.EXPO_PUBLIC_API_URL;
    }
    // The override works per variable: the API address changes while the files still come from
    // `.env.production`.
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(
      "connect-src 'self' https://other.zorvi.test https://cdn.zorvi.test blob:",
    );
  });

  it('sends the same servers from the development server', async () => {
    const client = await openClient({ projectRoot: root });
    try {
      const policy = (await fetch(`${client.server.url}/api/nowhere`)).headers.get('content-security-policy') ?? '';
      expect(directive(policy, 'connect-src')).toEqual(configuredSources);
    } finally {
      await client.close();
    }
  });
});

describe('the development server', () => {
  let client: Client;
  let web: string;

  beforeAll(async () => {
    web = mkdtempSync(path.join(os.tmpdir(), 'zorvi-web-'));
    writeFileSync(path.join(web, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
    client = await openClient({ webRoot: web });
  });
  afterAll(async () => {
    await client.close();
    rmSync(web, { recursive: true, force: true });
  });

  it('sends the policy with the page, its files and the API, and keeps the uploads sandboxed', async () => {
    const policy = (await fetch(`${client.server.url}/`)).headers.get('content-security-policy') ?? '';
    // Compared by its start because the server adds a `report-uri` after the built policy.
    expect(policy.startsWith(contentSecurityPolicy({}, true))).toBe(true);
    expect(directive(policy, 'report-uri')).toEqual(['/dev/csp-report']);
    for (const address of ['/files/avatars/a1.jpg', '/api/nowhere', '/some/deep/link']) {
      expect((await fetch(`${client.server.url}${address}`)).headers.get('content-security-policy')).toBe(policy);
    }
    await writeFile(path.join(client.server.uploadsDir, 'page.html'), '<script>alert(1)</script>');
    const upload = await fetch(`${client.server.url}/files/${uploadsPrefix}/page.html`);
    expect(upload.status).toBe(200);
    // An uploaded page comes from the app's own origin, so without the sandbox its script could
    // act as the app.
    expect(upload.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });

  it('keeps what browsers report it refused', async () => {
    const res = await fetch(`${client.server.url}/dev/csp-report`, {
      method: 'POST',
      headers: { 'content-type': 'application/csp-report' },
      body: JSON.stringify({
        'csp-report': { 'effective-directive': 'script-src', 'blocked-uri': 'wasm-eval', 'source-file': '/w.js' },
      }),
    });
    expect(res.status).toBe(204);
    // One report becomes one line: the directive, the blocked address and the source file, joined
    // by spaces.
    expect(client.server.cspReports).toEqual(['script-src wasm-eval /w.js']);
  });
});
