/**
 * The rules of eslint.config.js, run on small probe files written into the tree for the test:
 * an import cycle fails the lint, and so does core importing a feature or the composition
 * root, a feature reaching past another feature's index.ts, the interface kit importing a
 * feature, or a screen drawing with React Native's own Text; a hex colour in a feature warns;
 * with the formatting switched on, Prettier's layout and the import order fail it too. Files and
 * functions past their sizes warn (which fails CI's run with no warnings allowed), outside tests.
 * ESLint runs as CI runs it, in a process
 * of its own.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

/**
 * The part of a message in ESLint's JSON output that the tests read. `ruleId` is null for messages
 * that come from no rule, such as a parse error.
 */
interface LintMessage {
  ruleId: string | null;
  message: string;
}

/**
 * Runs ESLint once over all the given files and returns the messages by path relative to the root,
 * so look them up with `relative(root, file)`. The exit status is not read: ESLint exits with 1
 * when it finds errors, which most probes here are meant to cause, and still prints its report.
 */
function lint(files: readonly string[], env: Record<string, string> = {}): Map<string, LintMessage[]> {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--format', 'json', ...files],
    { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  // Throws when ESLint printed no JSON, for instance when its configuration could not be loaded,
  // so such a run fails the test instead of passing as free of messages.
  const reports = JSON.parse(result.stdout) as { filePath: string; messages: LintMessage[] }[];
  return new Map(reports.map((report) => [relative(root, report.filePath), report.messages]));
}

/**
 * A module of `constants` one-line declarations and one function of `statements` lines in its
 * body; `roomy` puts a blank line and a comment after every statement, which do not count.
 */
function sizedModule(constants: number, statements: number, roomy = false): string {
  const gap = roomy ? '\n  // a comment line\n' : '';
  const body = Array.from({ length: statements }, (_, i) => `  total += ${i};\n${gap}`).join('');
  const declarations = Array.from({ length: constants }, (_, i) => `export const c${i} = ${i};\n${roomy ? '\n' : ''}`);
  // Four lines surround the statements: the signature, `let total`, the return and the closing
  // brace. With 107 statements the function counts 107 + 4 = 111 lines, and 300 declarations bring
  // the file to 411; the blank line between them is not counted.
  return `export function sized(): number {\n  let total = 0;\n${body}  return total;\n}\n\n${declarations.join('')}`;
}

const sizeRules = ['max-lines', 'max-lines-per-function'];

/**
 * A file with no entry in the report gives an empty list, the same as a file without messages.
 */
function rulesOf(messages: LintMessage[] | undefined): (string | null)[] {
  return (messages ?? []).map((message) => message.ruleId);
}

describe('the lint', () => {
  let coreProbe: string;
  let featureProbe: string;

  // The probes lie inside src because the import rules depend on where a file is. `mkdtempSync`
  // adds random characters to each folder name, so the folders of two runs do not collide.
  beforeAll(() => {
    coreProbe = mkdtempSync(join(root, 'src', 'core', 'lint-probe-'));
    featureProbe = mkdtempSync(join(root, 'src', 'features', 'lint-probe-'));
    // The random folder name has to be worked into the `@/` imports of the probes below that use
    // alone.ts.
    const coreName = relative(join(root, 'src'), coreProbe);
    writeFileSync(
      join(coreProbe, 'first.ts'),
      "import { second } from './second';\n\nexport const first = (): number => second() + 1;\n",
    );
    // Uses `first` without calling it, which is enough to close the cycle first → second → first.
    writeFileSync(
      join(coreProbe, 'second.ts'),
      "import { first } from './first';\n\nexport const second = (): number => (first ? 1 : 0);\n",
    );
    // Belongs to no cycle, so it shows that the rule does not fire on a neighbour; feature probes
    // also import it as a permitted core module.
    writeFileSync(join(coreProbe, 'alone.ts'), 'export const alone = 1;\n');
    writeFileSync(
      join(coreProbe, 'reaches_up.ts'),
      "import { appOverrides } from '@/app/app_overrides';\nimport { KitTexts } from '@/features/shared/views/widgets/kit_texts';\n\nexport const up = [appOverrides, KitTexts];\n",
    );
    writeFileSync(
      join(featureProbe, 'own_text.tsx'),
      "import type { TextInput } from 'react-native';\nimport { Text } from 'react-native';\n\nexport const OwnText = () => <Text />;\nexport type Input = TextInput;\n",
    );
    // Breaks two things at once: the `@/` import stands before the package import, and the last
    // line has a doubled space and no space after the comma.
    writeFileSync(
      join(featureProbe, 'unformatted.ts'),
      "import { alone } from '@/" +
        coreName +
        "/alone';\nimport { useState } from 'react';\n\nexport const  value = [alone,useState];\n",
    );
    // A function of 111 lines in a file of 411; the roomy one of 104 in 394, with as many blank and comment lines again.
    writeFileSync(join(featureProbe, 'long.ts'), sizedModule(300, 107));
    // The same text as long.ts, so the file name alone makes the difference.
    writeFileSync(join(featureProbe, 'long.test.ts'), sizedModule(300, 107));
    // Counts 100 + 4 = 104 lines in the function and 104 + 290 = 394 in the file, under both
    // limits. With blank and comment lines it would be 304 and 885, over both, so a rule that
    // counted them would warn here.
    writeFileSync(join(featureProbe, 'roomy.ts'), sizedModule(290, 100, true));
    writeFileSync(
      join(featureProbe, 'feature.ts'),
      `import { appOverrides } from '@/app/app_overrides';\nimport { alone } from '@/${coreName}/alone';\n\nexport const feature = [appOverrides, alone];\n`,
    );
    // Two of the six imports go too deep: home's providers through the alias and courses'
    // providers through a relative path, so both ways of writing a path are tried. The others are
    // a feature's front door, two shared modules and a file of its own.
    writeFileSync(
      join(featureProbe, 'deep.ts'),
      [
        "import { CourseScreenInput } from '@/features/courses';",
        "import { homeProvider } from '@/features/home/providers/home_providers';",
        "import { Skeleton } from '@/features/shared/views/skeleton/skeleton';",
        "import { KitTexts } from '@/features/shared/views/widgets/kit_texts';",
        '',
        "import { own } from './own';",
        "import { myCoursesProvider } from '../courses/providers/courses_providers';",
        '',
        'export const deep = [homeProvider, CourseScreenInput, Skeleton, KitTexts, myCoursesProvider, own];',
        '',
      ].join('\n'),
    );
    writeFileSync(join(featureProbe, 'own.ts'), 'export const own = 1;\n');
  });

  // The probes are in the real source tree, where leftovers would be seen by later lint runs and
  // by other tests that read src/features.
  afterAll(() => {
    rmSync(coreProbe, { recursive: true, force: true });
    rmSync(featureProbe, { recursive: true, force: true });
  });

  test('fails on an import cycle, in both of its files', () => {
    // Both halves of the cycle and the file outside it are linted in one run, which saves starting
    // ESLint three times.
    const reports = lint([join(coreProbe, 'first.ts'), join(coreProbe, 'second.ts'), join(coreProbe, 'alone.ts')]);
    expect(rulesOf(reports.get(relative(root, join(coreProbe, 'first.ts'))))).toEqual(['import/no-cycle']);
    expect(rulesOf(reports.get(relative(root, join(coreProbe, 'second.ts'))))).toEqual(['import/no-cycle']);
    expect(rulesOf(reports.get(relative(root, join(coreProbe, 'alone.ts'))))).toEqual([]);
  });

  test("fails when a screen imports React Native's Text; a type import of TextInput is allowed", () => {
    const reports = lint([join(featureProbe, 'own_text.tsx')]);
    const messages = reports.get(relative(root, join(featureProbe, 'own_text.tsx'))) ?? [];
    // The whole list is compared, so the probe must give no other message; that is why it also
    // makes use of the type it imports.
    expect(messages.map((message) => [message.ruleId, message.message])).toEqual([
      ['@typescript-eslint/no-restricted-imports', expect.stringContaining('Draw text with AppText')],
    ]);
  });

  test('fails on layout that Prettier would change and on imports out of order', () => {
    const file = join(featureProbe, 'unformatted.ts');
    const reported = rulesOf(lint([file]).get(relative(root, file)));
    // Asks just that both rules appear, since one rule may report several places in the probe.
    expect(reported).toContain('import/order');
    expect(reported).toContain('prettier/prettier');
  });

  test('fails when core imports a feature or src/app, and when a feature imports src/app', () => {
    const reports = lint([join(coreProbe, 'reaches_up.ts'), join(featureProbe, 'feature.ts')]);
    const up = reports.get(relative(root, join(coreProbe, 'reaches_up.ts'))) ?? [];
    // Messages come in the order of the imports in the probe, src/app first and the feature
    // second; swapping those imports would break this comparison.
    expect(
      up.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message),
    ).toEqual([
      expect.stringContaining('Core never imports src/app'),
      expect.stringContaining('Core never imports a feature'),
    ]);
    const feature = reports.get(relative(root, join(featureProbe, 'feature.ts'))) ?? [];
    // The probe imports a core module too, and the single message expected shows that this
    // direction is allowed.
    expect(
      feature.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message),
    ).toEqual([expect.stringContaining('A feature never imports src/app')]);
  });

  test("fails when a feature reaches past another feature's index.ts; its own files, a front door and the kit pass", () => {
    const file = join(featureProbe, 'deep.ts');
    const messages = lint([file]).get(relative(root, file)) ?? [];
    // One message for the alias import and one for the relative import. Nothing is filtered out,
    // so an added import that breaks the order or is left unused would fail this test as well.
    expect(messages.map((message) => [message.ruleId, message.message])).toEqual([
      ['import/no-restricted-paths', expect.stringContaining('through its index.ts')],
      ['import/no-restricted-paths', expect.stringContaining('through its index.ts')],
    ]);
  });

  test('warns on a file past 400 lines and a function past 110, not counting blank and comment lines, outside tests', () => {
    const names = ['long.ts', 'long.test.ts', 'roomy.ts'];
    const reports = lint(names.map((name) => join(featureProbe, name)));
    // Keeps the two size rules and drops whatever else ESLint says about these generated files.
    const sizeWarnings = (name: string) =>
      (reports.get(relative(root, join(featureProbe, name))) ?? [])
        .filter((message) => sizeRules.includes(message.ruleId ?? ''))
        .map((message) => [message.ruleId, message.message]);
    // ESLint sorts messages by position: the function is reported where it starts, at the top, and
    // the file at the first line past its limit, so the function comes first.
    expect(sizeWarnings('long.ts')).toEqual([
      ['max-lines-per-function', expect.stringContaining('(111)')],
      ['max-lines', expect.stringContaining('(411)')],
    ]);
    expect(sizeWarnings('long.test.ts')).toEqual([]);
    expect(sizeWarnings('roomy.ts')).toEqual([]);
  });
});

describe('the lint on the interface kit and colours', () => {
  let kitProbe: string;
  let featureProbe: string;

  beforeAll(() => {
    // Made within the widgets folder itself, so that the probe counts as part of the interface
    // kit.
    kitProbe = mkdtempSync(join(root, 'src', 'features', 'shared', 'views', 'widgets', 'lint-probe-'));
    featureProbe = mkdtempSync(join(root, 'src', 'features', 'lint-probe-'));
    // Of the four imports, the cart provider is the one to be refused: it is in the shared feature
    // but outside the kit, while the skeleton, the kit's texts and core's colours may be used.
    writeFileSync(
      join(kitProbe, 'kit_widget.ts'),
      [
        "import { cartProvider } from '@/features/shared/providers/cart_provider';",
        "import { Skeleton } from '@/features/shared/views/skeleton/skeleton';",
        "import { KitTexts } from '@/features/shared/views/widgets/kit_texts';",
        "import { AppColors } from '@/core/resources/colors';",
        '',
        'export const kit = [cartProvider, Skeleton, KitTexts, AppColors];',
        '',
      ].join('\n'),
    );
    // The first two entries are hex colours, one in a plain string and one in a template literal.
    // The rest must pass: an rgba colour, and texts where # is followed by one or two digits.
    writeFileSync(
      join(featureProbe, 'colours.ts'),
      "export const colours = ['#FFFFFF', `#7b68ee`, 'rgba(0, 0, 0, 0.5)', '#1', 'شماره #12'];\n",
    );
    writeFileSync(join(featureProbe, 'colours.test.ts'), "export const expected = '#FFFFFF';\n");
  });

  afterAll(() => {
    rmSync(kitProbe, { recursive: true, force: true });
    rmSync(featureProbe, { recursive: true, force: true });
  });

  test('fails when the kit imports a feature, even shared state; core, the skeleton and the kit itself are allowed', () => {
    const file = join(kitProbe, 'kit_widget.ts');
    const messages = lint([file]).get(relative(root, file)) ?? [];
    // Filtered to the path rule, so other messages about the probe's text do not affect the
    // result.
    expect(
      messages.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message),
    ).toEqual([expect.stringContaining('The interface kit imports only core')]);
  });

  test('warns on every hex colour of a feature, not on other texts nor in tests', () => {
    const reports = lint([join(featureProbe, 'colours.ts'), join(featureProbe, 'colours.test.ts')]);
    const warned = (reports.get(relative(root, join(featureProbe, 'colours.ts'))) ?? []).filter(
      (message) => message.ruleId === 'no-restricted-syntax',
    );
    // Two messages for five entries: '#FFFFFF' and `#7b68ee`.
    expect(warned.map((message) => message.message)).toEqual([
      expect.stringContaining('colour token'),
      expect.stringContaining('colour token'),
    ]);
    // Holds the same '#FFFFFF' that is warned about in colours.ts, yet no rule at all may report
    // it in a test file.
    expect(rulesOf(reports.get(relative(root, join(featureProbe, 'colours.test.ts'))))).toEqual([]);
  });
});
