/*
 * Checks that the thread cap lands as the pair "-threads", "4" directly before the last argument,
 * for a segmented video and for a single frame.
 */
import { withThreadCap } from '../thread_cap';

describe("the browser runner's thread cap", () => {
  it.each([
    [
      ['-y', '-i', '/d/in.mp4', '-hls_segment_filename', '/d/v/%d.ts', '/d/v/master.m3u8'],
      ['-y', '-i', '/d/in.mp4', '-hls_segment_filename', '/d/v/%d.ts', '-threads', '4', '/d/v/master.m3u8'],
    ],
    [
      ['-y', '-i', '/d/in.mp4', '-ss', '00:00:00.01', '-vframes', '1', '/d/f.png'],
      ['-y', '-i', '/d/in.mp4', '-ss', '00:00:00.01', '-vframes', '1', '-threads', '4', '/d/f.png'],
    ],
  ])('goes in as an output option, just before the output: %j', (args, capped) => {
    expect(withThreadCap(args)).toEqual(capped);
    // The caller's array must stay unchanged; the cap belongs in a new one.
    expect(args).not.toContain('-threads');
  });
});
