// The page side of the browser conversion benchmark: the app's own FFmpeg runner and file layer,
// as the web build bundles them.
import { documents } from '../../src/platform/documents';
import { createDeviceFfmpegRunner, multiThreadAvailable } from '../../src/platform/ffmpeg_runner/device.web';

const runner = createDeviceFfmpegRunner();

Object.assign(window, {
  zorviBench: {
    multiThread: multiThreadAvailable(),
    async putClip(path: string) {
      const bytes = new Uint8Array(await (await fetch('/clip.mp4')).arrayBuffer());
      await documents().createDirectory(path.slice(0, path.lastIndexOf('/')));
      await documents().writeFile(path, bytes);
    },
    /** One whole run: files copied in, FFmpeg, files copied out. */
    async convert(args: string[], folder: string) {
      const start = performance.now();
      const code = await runner.run(args);
      const ms = performance.now() - start;
      const segments = documents()
        .listDirectory(folder)
        .filter((name) => name.endsWith('.ts')).length;
      return { code, ms, segments };
    },
  },
});
