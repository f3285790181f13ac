// Metro's serializer hook for the licence notices: a production bundle records the files it holds
// (the graph Metro built, async chunks and assets among them) in .expo/bundle-modules/<platform>.json,
// from which scripts/notices.js lists the packages that a build ships. The phone's release bundle,
// made by `expo export:embed` inside the Gradle or Xcode build, also writes its notices beside its
// assets, so that they land in the app.
const fs = require('node:fs');
const path = require('node:path');

const recordDir = (projectRoot) => path.join(projectRoot, '.expo', 'bundle-modules');

/** The files recorded by the last production bundle of `platform`, or null when none was made. */
function recordedModules(projectRoot, platform) {
  const file = path.join(recordDir(projectRoot), `${platform}.json`);
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

// export:embed names the folder its assets go to: Android's generated resources, iOS's app bundle.
function embedAssetsDir(argv) {
  if (!argv.includes('export:embed')) return null;
  const at = argv.indexOf('--assets-dest');
  return at >= 0 ? argv[at + 1] : null;
}

function withBundleRecord(config, projectRoot) {
  if (process.env.NODE_ENV !== 'production') return config;
  const previous = config.serializer.experimentalSerializerHook;
  // One export makes several graphs of a platform (the app, its workers): each adds to the record.
  const seen = new Map();
  config.serializer.experimentalSerializerHook = (graph, delta) => {
    previous?.(graph, delta);
    const platform = graph.transformOptions?.platform;
    if (!platform) return;
    const files = seen.get(platform) ?? new Set();
    seen.set(platform, files);
    for (const file of graph.dependencies.keys()) files.add(file);
    fs.mkdirSync(recordDir(projectRoot), { recursive: true });
    fs.writeFileSync(path.join(recordDir(projectRoot), `${platform}.json`), JSON.stringify([...files].sort()));
    const assets = embedAssetsDir(process.argv);
    // Loaded here only: the web build and `expo start` never need the generator inside Metro.
    if (assets) require('./notices').writeNativeNotices(projectRoot, platform, [...files], assets);
  };
  return config;
}

module.exports = { recordedModules, withBundleRecord };
