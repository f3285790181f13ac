// The light build of hls.js ships without typings of its own; it has the full build's API.
declare module 'hls.js/dist/hls.light.min.js' {
  const HlsLight: typeof import('hls.js').default;
  export default HlsLight;
}
