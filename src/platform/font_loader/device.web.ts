import { bundledFileAddress } from '@/platform/bundled_file_address';

import type { FontLoaderPort } from './index';

// The browser's own font loading, without the font library of the later pages: the first screen
// draws its texts with it, from the files that its page asked for together with itself.

// The set's add() is declared among the iterable parts of the browser's types, which this
// project's types leave out.
type FaceSet = FontFaceSet & { add(face: FontFace): void };

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

export const deviceFontLoader: FontLoaderPort = {
  async load(files) {
    await Promise.all(
      Object.entries(files).map(async ([family, file]) => {
        const face = new FontFace(family, `url("${bundledFileAddress(file)}")`);
        (document.fonts as FaceSet).add(face);
        await face.load();
      }),
    );
  },
  isLoaded(family) {
    // Faces declared in style sheets (the font library's) count as well as our own.
    let loaded = false;
    document.fonts.forEach((face) => {
      if (unquoted(face.family) === family && face.status === 'loaded') loaded = true;
    });
    return loaded;
  },
};
