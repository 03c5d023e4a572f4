/*
 * Checks the backup rules at both ends: the XML strings the plugin exports, and the manifest
 * attributes Expo works out for the project. The first part only compares text; the second starts
 * the Expo CLI in the project root, so it also shows whether the app config there applies the
 * plugin.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rules = require('./with_android_backup_rules') as { backupRulesXml: string; extractionRulesXml: string };

const ROOT = join(__dirname, '..');

describe('Android backup rules', () => {
  test.each([
    ['backup rules (Android 11 and lower)', rules.backupRulesXml, 1],
    ['data extraction rules (Android 12 and higher)', rules.extractionRulesXml, 2],
  ])('%s keep the keystore, the GraphQL cache and downloads out', (_name, xml, sections) => {
    // Splitting on a text gives one piece more than its occurrences: two matching lines give three
    // pieces, so a count of 2.
    const count = (text: string) => xml.split(text).length - 1;
    expect(count('<exclude domain="sharedpref" path="SecureStore"/>')).toBe(sections);
    expect(count('<exclude domain="file" path="hive/"/>')).toBe(sections);
    // Only the progress database is included from the files domain: downloaded episodes sit
    // at the top of that domain and so stay out.
    expect(xml.match(/<include domain="file" path="([^"]*)"\/>/g)).toEqual(
      Array(sections).fill('<include domain="file" path="SQLite/"/>'),
    );
    expect(xml).not.toMatch(/domain="(root|external)"/);
  });

  test('the manifest points at the app rules, not the keystore library defaults', () => {
    // Introspection evaluates the manifest and prints it as JSON. It runs in a process of its own,
    // hence the 60-second limit in place of Jest's five.
    const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    const config = JSON.parse(out) as {
      _internal: {
        modResults: { android: { manifest: { manifest: { application: { $: Record<string, string> }[] } } } };
      };
    };
    const application = config._internal.modResults.android.manifest.manifest.application[0].$;
    expect(application['android:fullBackupContent']).toBe('@xml/app_backup_rules');
    expect(application['android:dataExtractionRules']).toBe('@xml/app_data_extraction_rules');
  }, 60_000);
});
