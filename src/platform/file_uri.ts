// expo-file-system and expo-image-manipulator speak file:// URIs; the rest of the app speaks plain paths.

// Each segment is escaped whole, so '#', '?' and '%' in a file name stay part of the name instead of
// starting a fragment, a query or another escape.
export function toFileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

// Native sides do not all escape alike: a '%' that starts no valid escape is a literal '%' of the name.
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function fromFileUri(uri: string): string {
  const path = decodeEscapes(uri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
