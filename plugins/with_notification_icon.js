// Puts the push notifications' small icon and colour into the Android project. Firebase messaging's
// own plugin names them in the manifest (@drawable/notification_icon, @color/notification_icon_color)
// from its `android.notificationIcon` and `android.notificationColor` options but writes neither
// resource; without them Android draws the launcher icon as a white square.
const { AndroidConfig, createRunOncePlugin, withAndroidColors, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const messagingPlugin = '@react-native-firebase/messaging';
const drawable = 'notification_icon';
const colorName = 'notification_icon_color';

function messagingOptions(config) {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === messagingPlugin);
  return entry?.[1]?.android ?? {};
}

const withIconFile = (config, icon) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const source = path.resolve(config.modRequest.projectRoot, icon);
      // A 24 dp icon at the densest screens' scale; Android scales it down for the others.
      const dir = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable-xxxhdpi');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.copyFile(source, path.join(dir, `${drawable}.png`));
      return config;
    },
  ]);

const withIconColor = (config, color) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: colorName, value: color });
    return config;
  });

const withNotificationIcon = (config) => {
  const { notificationIcon, notificationColor } = messagingOptions(config);
  if (notificationIcon) config = withIconFile(config, notificationIcon);
  if (notificationColor) config = withIconColor(config, notificationColor);
  return config;
};

module.exports = createRunOncePlugin(withNotificationIcon, 'zorvi-notification-icon');
