// The build settings that name per-build files and binaries; app.json holds everything else.
// Firebase's service files come from the Firebase console for each app, and are never committed.
module.exports = ({ config }) => ({
  ...config,
  android: {
    ...config.android,
    googleServicesFile: process.env.ZORVI_GOOGLE_SERVICES_JSON ?? './google-services.json',
  },
  ios: {
    ...config.ios,
    googleServicesFile: process.env.ZORVI_GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
  },
});
