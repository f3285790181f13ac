import React from 'react';

import { ZorviVideoNotifier } from '@/pages/zorvi_video_player/zorvi_video_notifier';
import { ZorviVideoPlayer } from '@/pages/zorvi_video_player/zorvi_video_player';
import { ChangeNotifierProvider } from '@/state';

import { useLocalMediaUri } from './local_media_uri';

/** The recorded or picked video, played from its file under a notifier of its own. */
export function LocalVideoPreview({ file }: { file: string }) {
  const uri = useLocalMediaUri(file);
  if (!uri) return null;
  return (
    <ChangeNotifierProvider type={ZorviVideoNotifier} create={() => new ZorviVideoNotifier({ file: uri })}>
      <ZorviVideoPlayer active />
    </ChangeNotifierProvider>
  );
}
