import { documents } from '@/platform/documents';

/** The one sub-folder that holds the camera's videos and photos. */
export const captureFolder = 'Zorvi';

/** The capture file name: whole milliseconds since the epoch, as decimal text. */
export function timestamp(now: number = Date.now()): string {
  return String(Math.floor(now));
}

/** Creates the folder for a new capture and answers the capture's path. */
export async function newCapturePath(kind: 'video' | 'image'): Promise<string> {
  const root = await documents().documentsDirectory();
  const folder = kind === 'video' ? `${root}/Movies/${captureFolder}` : `${root}/Pictures/${captureFolder}`;
  await documents().createDirectory(folder);
  return kind === 'video' ? `${folder}/${timestamp()}.mp4` : `${folder}/${timestamp()}.jpg`;
}
