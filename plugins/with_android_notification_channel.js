// Push messages that Firebase shows by itself (the app in the background or closed) go to
// the same channel and carry the same small icon as the notifications the app shows in the
// foreground (src/core/services/notification_service/local_notifications.ts).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CHANNEL_ID = 'high_importance_channel';
const SMALL_ICON = '@mipmap/ic_launcher';

function setMetaData(application, name, attributes) {
  const entries = (application['meta-data'] ?? []).filter((entry) => entry.$['android:name'] !== name);
  // The messaging library declares these too, from firebase.json; the app's value wins.
  entries.push({ $: { 'android:name': name, ...attributes, 'tools:replace': Object.keys(attributes).join(',') } });
  application['meta-data'] = entries;
}

function withAndroidNotificationChannel(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    setMetaData(application, 'com.google.firebase.messaging.default_notification_channel_id', {
      'android:value': CHANNEL_ID,
    });
    setMetaData(application, 'com.google.firebase.messaging.default_notification_icon', {
      'android:resource': SMALL_ICON,
    });
    return mod;
  });
}

module.exports = withAndroidNotificationChannel;
