/*
 * Starts one server with 45 extra demo challenges, signs in once, and checks what those challenges
 * look like from outside and inside. The first test reads the trending feed over the API until it
 * runs dry; the second reads the server's store directly. Both only read, so they can share the
 * client and token set up before them.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { demoUsers } from '../demo_data';
import { mediaRoot } from '../server';
import { openClient, type Client } from '../testing/api_client';

let client: Client;
let token: string;

beforeAll(async () => {
  client = await openClient({ demoChallenges: 45 });
  token = (await client.signIn('600000001')).string;
});

afterAll(() => client.close());

describe('seeded demo challenges', () => {
  it('page through the trending feed after the demo world, each a playable demo clip', async () => {
    const seen: { id: number; file: string; thumb: string }[] = [];
    // `off` counts pages, not rows. The first empty page ends the loop, so the feed has to run
    // out.
    for (let off = 0; ; off++) {
      const answer = await client.call('/home/api/trending', { locale: 'en', off }, { token });
      const page = answer.body.trending as { challenge: { id: number; file: string; thumb: string } }[];
      if (page.length === 0) break;
      seen.push(...page.map((c) => c.challenge));
    }
    // Eight of the demo world, the private account's one among them, which lea follows.
    expect(seen).toHaveLength(8 + 45);
    // A row served on two pages while another is skipped would still give 53 entries; the distinct
    // ids catch that.
    expect(new Set(seen.map((c) => c.id)).size).toBe(seen.length);
    for (const { file, thumb } of seen.slice(8)) {
      expect(file).toMatch(/^challenges\/c[1-4]\/master\.m3u8$/);
      expect(existsSync(path.join(mediaRoot, file))).toBe(true);
      expect(existsSync(path.join(mediaRoot, thumb))).toBe(true);
    }
  });

  it('come from public users only', () => {
    // A Map iterates in insertion order, so dropping eight leaves the seeded challenges only if
    // the demo world was stored first.
    const creators = new Set([...client.server.store.challenges.values()].slice(8).map((c) => c.creator));
    expect(creators.has(demoUsers.nina)).toBe(false);
  });
});
