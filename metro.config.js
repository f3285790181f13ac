const { getDefaultConfig } = require('expo/metro-config');

const { withBundleRecord } = require('./scripts/bundle_record');

const config = getDefaultConfig(__dirname);

// ffmpeg.wasm's FFmpeg class names its own worker beside its bundle, which Metro would bundle as a
// worker of its own; the app always hands it the worker served from /ffmpeg/ instead, so that copy
// is never started and is left out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './worker.js' && /[\\/]@ffmpeg[\\/]ffmpeg[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A production bundle records what it holds, for the build's licence notices.
module.exports = withBundleRecord(config, __dirname);
