import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Reads KEY=VALUE lines; blank lines and lines starting with "#" are skipped. */
function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[line.slice(0, eq).trim()] = value;
  }
  return values;
}

/**
 * Every setting of ".env.production"; an environment variable of the same name wins. The app
 * checks at start-up that the keys it needs are there.
 */
function readDeploymentSettings(): Record<string, string> {
  let fromFile: Record<string, string> = {};
  try {
    fromFile = parseEnvFile(readFileSync(join(__dirname, '.env.production'), 'utf8'));
  } catch {
    // A missing file leaves every key absent; the app names the missing keys at start-up.
  }
  const env: Record<string, string> = {};
  for (const key of Object.keys(fromFile)) env[key] = process.env[key] ?? fromFile[key]!;
  return env;
}

/**
 * The payment page returns to "app://SCHOOL_WEB_HOST/purchase-confirmation/ID": Android hands
 * such links, and only those of the school's host, to the app.
 */
function paymentReturnIntentFilter(settings: Record<string, string>) {
  const [host, port] = (settings.SCHOOL_WEB_HOST ?? '').split(':');
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'app', host, ...(port ? { port } : {}), pathPrefix: '/purchase-confirmation' }],
    },
  ];
}

const settings = readDeploymentSettings();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'مدرسه خیاطی',
  slug: 'sewing-school',
  scheme: 'app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'ir.sewingschool.app',
    versionCode: 1,
    intentFilters: paymentReturnIntentFilter(settings),
    // What the app uses: the network; notifications (Android 13+) and their default
    // vibration; and, below Android 13, writing a saved picture into the shared Download
    // album (the template limits it to those versions).
    permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'],
    // Declared by the template or a library, used by nothing in the app: the build drops them.
    // The app reads only its own files and opens a document through a content address with a
    // read grant, so it needs no read access to shared storage and never all-files access.
    blockedPermissions: [
      'MANAGE_EXTERNAL_STORAGE',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'ACCESS_MEDIA_LOCATION',
      'SYSTEM_ALERT_WINDOW',
      'SCHEDULE_EXACT_ALARM',
      'RECEIVE_BOOT_COMPLETED',
      'FOREGROUND_SERVICE',
      'ACCESS_NOTIFICATION_POLICY',
      'BROADCAST_CLOSE_SYSTEM_DIALOGS',
    ],
    ...(existsSync(join(__dirname, 'google-services.json')) ? { googleServicesFile: './google-services.json' } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'fa',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    [
      'expo-font',
      {
        fonts: [
          'node_modules/@expo-google-fonts/vazirmatn/300Light/Vazirmatn_300Light.ttf',
          'node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf',
          'node_modules/@expo-google-fonts/vazirmatn/500Medium/Vazirmatn_500Medium.ttf',
          'node_modules/@expo-google-fonts/vazirmatn/600SemiBold/Vazirmatn_600SemiBold.ttf',
          'node_modules/@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf',
        ],
      },
    ],
    // The app writes its own backup rules (below), which keep the keystore out as well.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/with_android_backup_rules',
    './plugins/with_android_network_security',
    './plugins/with_android_notification_channel',
    'expo-sqlite',
    'expo-video',
    'expo-screen-orientation',
    'expo-web-browser',
    // Firebase's native set-up needs the project's google-services.json; without it
    // the Android build runs with push and analytics switched off.
    ...(existsSync(join(__dirname, 'google-services.json'))
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: {
    env: settings,
  },
});
