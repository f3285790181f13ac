// The build settings that name per-build files and binaries; app.json holds everything else.
// Firebase's service files come from the Firebase console for each app, and are never committed.
const { buildSettings, checkReleaseSettings, isReleaseBuild } = require('./scripts/build_settings');

module.exports = ({ config, projectRoot }) => {
  const settings = buildSettings({ root: projectRoot });
  // Expo's export commands (the web build, and the phone's release bundle through export:embed)
  // run in production mode: a release is refused here, before anything is bundled.
  if (isReleaseBuild(settings)) checkReleaseSettings(settings);
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: settings.ZORVI_GOOGLE_SERVICES_JSON ?? './google-services.json',
    },
    ios: {
      ...config.ios,
      googleServicesFile: settings.ZORVI_GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
    },
  };
};
