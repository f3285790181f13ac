import { Challenge } from '@/models/challenge';
import { ChallengeModel } from '@/models/challenge_model';
import { FixedConnectivity } from '@/platform/connectivity/testing';
import { setConnectivity } from '@/platform/connectivity';
import { setVideoPlayer } from '@/platform/video_player';
import { ScriptedVideoPlayer } from '@/platform/video_player/testing';

/** A video challenge whose clip and thumbnail live under its id. */
export function videoChallenge(id: number, thumb: string | null = `thumbs/${id}.jpg`): ChallengeModel {
  return new ChallengeModel({
    challenge: new Challenge({ id, type: 'video', file: `videos/${id}/index.m3u8`, thumb }),
  });
}

/** Installs a scripted player and a fixed connection; returns both. */
export function scriptedPlayback(): { player: ScriptedVideoPlayer; network: FixedConnectivity } {
  const player = new ScriptedVideoPlayer();
  const network = new FixedConnectivity('wifi');
  setVideoPlayer(player);
  setConnectivity(network);
  return { player, network };
}

/** Lets pending promises and zero-length timers run. */
export async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}
