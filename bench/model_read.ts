/*
 * Measures how much slower turning decoded feed records into models is than decoding their JSON
 * text. One text of 10,000 generated records is built up front, then each of nine rounds times a
 * bare parse and a model read of the same data. The medians of both series give the ratio and the
 * two times reported.
 */
import { ChallengeModel } from '../src/models/challenge_model';
import { readList } from '../src/models/read_helpers';
import { median, report } from './lib/stats';

// Reading a feed's records should cost no more than a small multiple of decoding its text.
const count = 10_000;
const runs = 9;

/**
 * Ids cycle at different lengths, so profiles and categories repeat across records: record(100)
 * has profile id 1003, category 0 and type 'image'.
 */
function record(i: number) {
  const prof = {
    id: 1000 + (i % 97),
    username: `user_${i % 97}`,
    creationDate: 1700000000.25 + i,
    score: i * 3,
    avatar: `avatars/${i % 97}.jpg`,
    public: i % 2,
    name: `User ${i % 97}`,
    share: `https://share.test/u/${i % 97}`,
    isSelected: null,
  };
  return {
    challenge: {
      id: i,
      createdAt: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString(),
      category: i % 50,
      file: `videos/${i}/master.m3u8`,
      trendiz: i % 300,
      type: i % 5 === 0 ? 'image' : 'video',
      thumb: `thumbs/${i}.jpg`,
      challenge: { id: i % 50, title: `Category ${i % 50}`, description: 'Do it', creator: 1000, completed: 12 },
      share: `https://share.test/c/${i}`,
      views: i * 7,
    },
    creator: {
      profile: prof,
      followers: i % 1000,
      following: i % 500,
      follow: i % 3 === 0,
      friend: false,
      iAmWaiting: false,
      heIsWaiting: null,
      blocked: false,
      follower: true,
    },
    likes: i % 300,
    liking: i % 2 === 0,
    owner: false,
  };
}

const text = JSON.stringify(Array.from({ length: count }, (_, i) => record(i)));

function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

// Three untimed passes let the engine compile the parsing and reading code before the first
// sample.
for (let i = 0; i < 3; i++) readList(JSON.parse(text), ChallengeModel.fromJson);

const parseMs: number[] = [];
const readMs: number[] = [];
for (let i = 0; i < runs; i++) {
  parseMs.push(time(() => JSON.parse(text)));
  // Decoded again outside the timer, so the read sample holds no parsing and starts from fresh
  // objects.
  const decoded: unknown = JSON.parse(text);
  readMs.push(time(() => readList(decoded, ChallengeModel.fromJson)));
}

const parse = median(parseMs);
const read = median(readMs);
report('model_read_ratio', read / parse, 'ratio');
report('model_read_ms', read, 'ms');
report('model_read_json_parse_ms', parse, 'ms');
