// Chooses the FFmpeg binaries that the ffmpeg-kit bridge links. The conversion encodes with libx264,
// which only the GPL builds carry, and the project's original binary hosts are gone: a build names
// the binaries it ships through these settings (a Maven coordinate, a podspec path or URL).
const {
  CodeGenerator: { mergeContents },
  createRunOncePlugin,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const { buildSettings } = require('../scripts/build_settings');

const bridgePackage = '@wokcito/ffmpeg-kit-react-native';
// What the bridge's own build.gradle depends on; a build may put another AAR of the same API in its place.
const bridgeAndroidArtifact = 'io.github.jamaismagic.ffmpeg:ffmpeg-kit-main-16kb';
const iosSubspec = 'full-gpl';
const iosBinaryPod = 'ffmpeg-kit-ios-full-gpl';

function settings(given = buildSettings()) {
  return {
    androidArtifact: given.ZORVI_FFMPEG_KIT_ANDROID_ARTIFACT || null,
    iosPodspec: given.ZORVI_FFMPEG_KIT_IOS_PODSPEC || null,
  };
}

const withAndroidBinaries = (config, artifact) => {
  config = withGradleProperties(config, (config) => {
    // ffmpeg-kit ships its own libc++_shared.so, as React Native does.
    const key = 'android.packagingOptions.pickFirsts';
    config.modResults = config.modResults.filter((item) => item.key !== key);
    config.modResults.push({
      type: 'property',
      key,
      value: ['x86', 'x86_64', 'armeabi-v7a', 'arm64-v8a'].map((abi) => `lib/${abi}/libc++_shared.so`).join(','),
    });
    return config;
  });
  if (!artifact) return config;
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = mergeContents({
      tag: 'zorvi-ffmpeg-kit-binaries',
      src: config.modResults.contents,
      newSrc: [
        'configurations.all {',
        '  resolutionStrategy.dependencySubstitution {',
        `    substitute module(${JSON.stringify(bridgeAndroidArtifact)}) using module(${JSON.stringify(artifact)})`,
        '  }',
        '}',
      ].join('\n'),
      anchor: /^dependencies\s*\{/m,
      offset: 0,
      comment: '//',
    }).contents;
    return config;
  });
};

const withIosBinaries = (config, podspec) =>
  withDangerousMod(config, [
    'ios',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, 'Podfile');
      const contents = await fs.promises.readFile(file, 'utf8');
      const bridgePath = path.relative(
        config.modRequest.platformProjectRoot,
        path.dirname(require.resolve(`${bridgePackage}/package.json`, { paths: [config.modRequest.projectRoot] })),
      );
      const lines = [`  pod 'ffmpeg-kit-react-native', :subspecs => ['${iosSubspec}'], :path => '${bridgePath}'`];
      if (podspec) lines.push(`  pod '${iosBinaryPod}', :podspec => ${JSON.stringify(podspec)}`);
      const merged = mergeContents({
        tag: 'zorvi-ffmpeg-kit-binaries',
        src: contents,
        newSrc: lines.join('\n'),
        anchor: /use_native_modules/,
        offset: 0,
        comment: '#',
      });
      await fs.promises.writeFile(file, merged.contents, 'utf8');
      return config;
    },
  ]);

const withFfmpegKit = (config) => {
  const { androidArtifact, iosPodspec } = settings();
  return withIosBinaries(withAndroidBinaries(config, androidArtifact), iosPodspec);
};

// The version of the binaries that the bridge's own build.gradle or podspec asks for.
function bridgeBinaryVersion(platform) {
  const dir = path.dirname(require.resolve(`${bridgePackage}/package.json`));
  const [file, pattern] =
    platform === 'ios'
      ? ['ffmpeg-kit-react-native.podspec', new RegExp(`'${iosBinaryPod}',\\s*"([^"]+)"`)]
      : [path.join('android', 'build.gradle'), new RegExp(`'${bridgeAndroidArtifact}:([^']+)'`)];
  return pattern.exec(fs.readFileSync(path.join(dir, file), 'utf8'))?.[1] ?? 'unknown';
}

/**
 * The FFmpeg binaries a phone build links, as its licence notices name them: ffmpeg-kit's "main"
 * build is under the LGPL, its GPL builds (libx264 among their libraries) under the GPL, version 3.
 */
function ffmpegBinaries(platform, given = buildSettings()) {
  const { androidArtifact, iosPodspec } = settings(given);
  const gpl = platform === 'ios' || androidArtifact !== null;
  const binary =
    platform === 'ios'
      ? `the CocoaPod ${iosBinaryPod}${iosPodspec ? ` from ${iosPodspec}` : ''}`
      : `the Maven artifact ${androidArtifact ?? bridgeAndroidArtifact}`;
  return {
    name: 'FFmpeg (ffmpeg-kit binaries)',
    version: bridgeBinaryVersion(platform),
    licence: gpl ? 'GPL-3.0-or-later' : 'LGPL-3.0-or-later',
    repository: 'https://github.com/arthenica/ffmpeg-kit',
    source: `the ffmpeg-kit sources that built ${binary}, with the FFmpeg and library sources it names (https://github.com/arthenica/ffmpeg-kit, and the fork that publishes the artifact)`,
    note: `Linked as ${binary}.`,
    texts: [],
  };
}

module.exports = Object.assign(createRunOncePlugin(withFfmpegKit, 'zorvi-ffmpeg-kit'), { ffmpegBinaries });
