// The build settings that name per-build files and binaries; app.json holds everything else.
// Firebase's service files come from the Firebase console for each app, and are never committed.
const fs = require('node:fs');
const path = require('node:path');

const { buildSettings, checkReleaseSettings, isReleaseBuild } = require('./scripts/build_settings');

// A service file named by its setting is taken as named, so that a wrong name fails the native
// build. The default one is taken only when it is there: the web build and the demo need neither,
// and Expo warns at every export about a file that is set but missing.
function serviceFile(projectRoot, named, fallback) {
  if (named) return named;
  return fs.existsSync(path.join(projectRoot, fallback)) ? `./${fallback}` : undefined;
}

module.exports = ({ config, projectRoot }) => {
  const settings = buildSettings({ root: projectRoot });
  // Expo's export commands (the web build, and the phone's release bundle through export:embed)
  // run in production mode: a release is refused here, before anything is bundled.
  if (isReleaseBuild(settings)) checkReleaseSettings(settings);
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: serviceFile(projectRoot, settings.ZORVI_GOOGLE_SERVICES_JSON, 'google-services.json'),
    },
    ios: {
      ...config.ios,
      googleServicesFile: serviceFile(
        projectRoot,
        settings.ZORVI_GOOGLE_SERVICE_INFO_PLIST,
        'GoogleService-Info.plist',
      ),
    },
  };
};
