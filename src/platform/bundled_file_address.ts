/**
 * The address of a bundled file in a browser build: the web export gives a picture as an object
 * with its `uri` and sizes, and any other file as its address.
 */
export function bundledFileAddress(module: unknown): string {
  if (typeof module === 'string') return module;
  if (typeof module === 'object' && module !== null && typeof (module as { uri?: unknown }).uri === 'string') {
    return (module as { uri: string }).uri;
  }
  throw new TypeError(`Not a bundled file of a browser build: ${String(module)}`);
}
