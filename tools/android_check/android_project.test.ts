/**
 * @jest-environment node
 */
// The generated Android project, read without a device: what the manifest asks for and
// declares, and the resources the app's plugins write.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { HIGH_IMPORTANCE_CHANNEL, ANDROID_SMALL_ICON } from '@/core/services/notification_service/local_notifications';

import { prebuildAndroid, ROOT } from './prebuild';

/**
 * Runs while the module loads, not in a hook: Jest has to know at collection time whether the
 * suite below is registered as running or as skipped.
 */
const prebuild = prebuildAndroid();
if (!prebuild.ok) {
  // CI sets ANDROID_CHECK_REQUIRED: there a prebuild that cannot run is a failure.
  if (process.env.ANDROID_CHECK_REQUIRED === '1') throw new Error(prebuild.reason);
  // Elsewhere the suite is skipped and the run stays green, so this warning is the sign that none
  // of the checks below took place.
  console.warn(`Android project checks skipped: the project could not be generated.\n${prebuild.reason}`);
}
const describeGenerated = prebuild.ok ? describe : describe.skip;
/**
 * The empty path is never read, because hooks and tests do not run in a skipped suite. Jest still
 * calls the `describe.skip` callback itself, so file reads must stay inside the hooks and tests.
 */
const androidDir = prebuild.ok ? prebuild.androidDir : '';
const main = (...parts: string[]) => join(androidDir, 'app', 'src', 'main', ...parts);

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An element as the XML parser returns it: attributes under `$`, text under `_`, and child
 * elements in an array under their tag name, even when there is one. Children are `unknown`, hence
 * the casts below.
 */
type Element = { $?: Record<string, string>; [child: string]: unknown };

/** The value of SCHOOL_WEB_HOST as the build reads it: the environment, else .env.production. */
function schoolWebHost(): string {
  // An empty variable counts as unset and falls through to the file.
  if (process.env.SCHOOL_WEB_HOST) return process.env.SCHOOL_WEB_HOST;
  const line = readFileSync(join(ROOT, '.env.production'), 'utf8')
    .split(/\r?\n/)
    .find((text) => text.startsWith('SCHOOL_WEB_HOST='));
  // Cuts off the key by its length, so a value that itself contains '=' stays whole. A file
  // without the line gives '', which the payment return test rejects.
  return line?.slice('SCHOOL_WEB_HOST='.length).trim() ?? '';
}

async function readXml(path: string): Promise<Element> {
  return (await XML.readXMLAsync({ path })) as unknown as Element;
}

/** Every permission the app asks for, with what needs it. Anything else fails the test. */
const REQUESTED: [permission: string, maxSdk: string | undefined, why: string][] = [
  ['android.permission.INTERNET', undefined, 'the school server, pictures, videos and downloads'],
  ['android.permission.POST_NOTIFICATIONS', undefined, 'push messages and local notifications on Android 13 and later'],
  ['android.permission.VIBRATE', undefined, "notifications keep the system's default vibration"],
  [
    'android.permission.WRITE_EXTERNAL_STORAGE',
    '32',
    'saving a picture into the shared Download album below Android 13',
  ],
];

/** Declared by the template or a library and taken out of the merged manifest. */
const REMOVED: [permission: string, why: string][] = [
  ['android.permission.MANAGE_EXTERNAL_STORAGE', 'documents open through a content address with a read grant'],
  ['android.permission.READ_EXTERNAL_STORAGE', 'the app reads only its own files'],
  ['android.permission.READ_MEDIA_IMAGES', 'the gallery is written to, never read'],
  ['android.permission.READ_MEDIA_VIDEO', 'the gallery is written to, never read'],
  ['android.permission.READ_MEDIA_AUDIO', 'no audio is read from the device'],
  ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', 'no media picker'],
  ['android.permission.ACCESS_MEDIA_LOCATION', 'no photo locations'],
  ['android.permission.SYSTEM_ALERT_WINDOW', 'no overlays (the debug manifest keeps it for the developer menu)'],
  ['android.permission.SCHEDULE_EXACT_ALARM', 'no scheduled notifications'],
  ['android.permission.RECEIVE_BOOT_COMPLETED', 'nothing to re-arm after a reboot'],
  ['android.permission.FOREGROUND_SERVICE', 'no foreground service'],
  ['android.permission.ACCESS_NOTIFICATION_POLICY', 'do-not-disturb is left alone'],
  ['android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS', 'no system dialogs are closed'],
];

describeGenerated('generated Android project', () => {
  // Filled once by `beforeAll` and shared by the tests. `application` and `activity` are parts of
  // the same parsed manifest, so a test must not change them.
  let manifest: Manifest;
  let application: AndroidConfig.Manifest.ManifestApplication;
  let activity: AndroidConfig.Manifest.ManifestActivity;

  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(main('AndroidManifest.xml'));
    application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  });

  test('asks only for the permissions the app uses and removes the rest', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string>);
    // The `tools:node="remove"` mark is an instruction to the manifest merger. In this source
    // manifest a removed permission is therefore still an entry and has to be told apart from a
    // requested one.
    const requested = entries.filter((entry) => entry['tools:node'] !== 'remove');
    const removed = entries.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);
    // Pairs sort by their joined text, such as 'android.permission.WRITE_EXTERNAL_STORAGE,32', on
    // both sides alike. The lists must match exactly, so an extra, missing or repeated permission
    // fails, and so does a changed `maxSdkVersion`.
    expect(requested.map((entry) => [entry['android:name'], entry['android:maxSdkVersion']]).sort()).toEqual(
      REQUESTED.map(([name, maxSdk]) => [name, maxSdk]).sort(),
    );
    expect(removed.sort()).toEqual(REMOVED.map(([name]) => name).sort());
    // This tag also requests permissions, on Android 6 and later, and would bypass the two lists
    // above.
    expect(manifest.manifest['uses-permission-sdk-23'] ?? []).toEqual([]);
  });

  test('the "app" scheme of the payment return opens the app, for the school host only', () => {
    // A value 'school:8443' gives the host 'school' and the port '8443'; without a colon `port` is
    // undefined.
    const [host, port] = schoolWebHost().split(':');
    expect(host).toBeTruthy();
    const filters = (activity['intent-filter'] ?? []) as Element[];
    const browsable = filters.filter((filter) =>
      ((filter.category ?? []) as Element[]).some(
        (category) => category.$?.['android:name'] === 'android.intent.category.BROWSABLE',
      ),
    );
    // Scheme and host must sit on the same data element; the first filter that has such an element
    // is the one checked below.
    const paymentReturn = browsable.find((filter) =>
      ((filter.data ?? []) as Element[]).some(
        (data) => data.$?.['android:scheme'] === 'app' && data.$?.['android:host'] === host,
      ),
    );
    expect(paymentReturn).toBeDefined();
    expect(((paymentReturn!.action ?? []) as Element[]).map((action) => action.$?.['android:name'])).toEqual([
      'android.intent.action.VIEW',
    ]);
    // A browser link needs BROWSABLE, and an implicit intent reaches an activity only through
    // DEFAULT.
    expect(
      ((paymentReturn!.category ?? []) as Element[]).map((category) => category.$?.['android:name']).sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Exactly one data element is allowed. Android combines the attributes of all data elements in
    // a filter, so a second one would widen the links it accepts.
    const data = ((paymentReturn!.data ?? []) as Element[]).map((entry) => entry.$);
    expect(data).toEqual([
      expect.objectContaining({
        'android:scheme': 'app',
        'android:host': host,
        ...(port ? { 'android:port': port } : {}),
        'android:pathPrefix': '/purchase-confirmation',
      }),
    ]);
  });

  test('the activity stays in portrait (the video player turns itself at run time)', () => {
    expect(activity.$['android:screenOrientation']).toBe('portrait');
  });

  test('backups leave out the keystore, the GraphQL cache and downloaded files', async () => {
    expect(application.$['android:allowBackup']).toBe('true');
    const rulesFile = (reference: string | undefined) => main('res', 'xml', `${reference?.replace('@xml/', '')}.xml`);
    const backup = readFileSync(rulesFile(application.$['android:fullBackupContent']), 'utf8');
    const extraction = readFileSync(rulesFile(application.$['android:dataExtractionRules']), 'utf8');
    // Android 11 and earlier follow the full backup content, Android 12 and later the data
    // extraction rules, so both files must keep the same limits.
    for (const xml of [backup, extraction]) {
      expect(xml).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
      expect(xml).toContain('<exclude domain="file" path="hive/"/>');
      // Only the progress database comes from the files domain, where downloads are kept.
      expect(xml.match(/<include domain="file" path="[^"]*"\/>/g)).toEqual(
        expect.arrayContaining(['<include domain="file" path="SQLite/"/>']),
      );
      // The set folds the repeats that come from stating the rule in more than one section, and
      // fails on any other included path.
      expect(new Set(xml.match(/<include domain="file" path="[^"]*"\/>/g))).toEqual(
        new Set(['<include domain="file" path="SQLite/"/>']),
      );
      expect(xml).not.toMatch(/domain="(root|external|device_root)"/);
    }
    // Both sections must be present: Android treats a missing one as no limits for that kind of
    // transfer.
    expect(extraction).toMatch(/<cloud-backup>[\s\S]*<\/cloud-backup>/);
    expect(extraction).toMatch(/<device-transfer>[\s\S]*<\/device-transfer>/);
  });

  test("background push messages use the app's notification channel and its small icon", () => {
    const metaData = (application['meta-data'] ?? []).map((entry) => entry.$ as Record<string, string>);
    const named = (name: string) => metaData.find((entry) => entry['android:name'] === name);
    // Compared with the constants the app code uses, so renaming the channel or the icon on one
    // side alone fails here.
    expect(named('com.google.firebase.messaging.default_notification_channel_id')?.['android:value']).toBe(
      HIGH_IMPORTANCE_CHANNEL.id,
    );
    expect(named('com.google.firebase.messaging.default_notification_icon')?.['android:resource']).toBe(
      ANDROID_SMALL_ICON,
    );
    // The small icon resource exists in every density the launcher icon comes in.
    const [folder, name] = ANDROID_SMALL_ICON.replace('@', '').split('/');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(main('res', `${folder}-${density}`, `${name}.webp`))).toBe(true);
    }
    expect(application.$['android:icon']).toBe(ANDROID_SMALL_ICON);
  });

  test('release builds refuse cleartext traffic except to the loopback; debug builds reach the dev server', async () => {
    // Android versions that read a network security config ignore this flag in its favour; it
    // covers the older ones.
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    const reference = application.$['android:networkSecurityConfig'];
    expect(reference).toBe('@xml/network_security_config');
    const release = (await readXml(main('res', 'xml', 'network_security_config.xml')))[
      'network-security-config'
    ] as Element;
    // The base config applies to each host that no domain config names.
    expect(((release['base-config'] as Element[])[0]!.$ ?? {})['cleartextTrafficPermitted']).toBe('false');
    const domains = (release['domain-config'] as Element[]) ?? [];
    expect(domains).toHaveLength(1);
    expect(domains[0]!.$?.cleartextTrafficPermitted).toBe('true');
    expect(((domains[0]!.domain ?? []) as Element[]).map((domain) => [domain._, domain.$?.includeSubdomains])).toEqual([
      ['127.0.0.1', 'false'],
      ['localhost', 'false'],
      ['10.0.2.2', 'false'],
    ]);
    // A build type's resource replaces the main one of the same name, so these files must keep
    // this file name to take effect.
    for (const sourceSet of ['debug', 'debugOptimized']) {
      const debug = readFileSync(
        join(androidDir, 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml'),
        'utf8',
      );
      expect(debug).toContain('<base-config cleartextTrafficPermitted="true"/>');
    }
  });
});
