/**
 * The rules of eslint.config.js, run on small probe files written into the tree for the test:
 * an import cycle fails the lint, and so does core importing a feature or the composition
 * root, a feature reaching past another feature's index.ts, or a screen drawing with React
 * Native's own Text; with the formatting switched on,
 * Prettier's layout and the import order fail it too. ESLint runs as CI runs it, in a process
 * of its own.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

interface LintMessage {
  ruleId: string | null;
  message: string;
}

function lint(files: readonly string[], env: Record<string, string> = {}): Map<string, LintMessage[]> {
  const result = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--format', 'json', ...files],
    { cwd: root, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  const reports = JSON.parse(result.stdout) as { filePath: string; messages: LintMessage[] }[];
  return new Map(reports.map((report) => [relative(root, report.filePath), report.messages]));
}

function rulesOf(messages: LintMessage[] | undefined): (string | null)[] {
  return (messages ?? []).map((message) => message.ruleId);
}

describe('the lint', () => {
  let coreProbe: string;
  let featureProbe: string;

  beforeAll(() => {
    coreProbe = mkdtempSync(join(root, 'src', 'core', 'lint-probe-'));
    featureProbe = mkdtempSync(join(root, 'src', 'features', 'lint-probe-'));
    const coreName = relative(join(root, 'src'), coreProbe);
    writeFileSync(
      join(coreProbe, 'first.ts'),
      "import { second } from './second';\n\nexport const first = (): number => second() + 1;\n",
    );
    writeFileSync(
      join(coreProbe, 'second.ts'),
      "import { first } from './first';\n\nexport const second = (): number => (first ? 1 : 0);\n",
    );
    writeFileSync(join(coreProbe, 'alone.ts'), 'export const alone = 1;\n');
    writeFileSync(
      join(coreProbe, 'reaches_up.ts'),
      "import { appOverrides } from '@/app/app_overrides';\nimport { KitTexts } from '@/features/shared/views/widgets/kit_texts';\n\nexport const up = [appOverrides, KitTexts];\n",
    );
    writeFileSync(
      join(featureProbe, 'own_text.tsx'),
      "import type { TextInput } from 'react-native';\nimport { Text } from 'react-native';\n\nexport const OwnText = () => <Text />;\nexport type Input = TextInput;\n",
    );
    writeFileSync(
      join(featureProbe, 'unformatted.ts'),
      "import { alone } from '@/" +
        coreName +
        "/alone';\nimport { useState } from 'react';\n\nexport const  value = [alone,useState];\n",
    );
    writeFileSync(
      join(featureProbe, 'feature.ts'),
      `import { appOverrides } from '@/app/app_overrides';\nimport { alone } from '@/${coreName}/alone';\n\nexport const feature = [appOverrides, alone];\n`,
    );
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

  afterAll(() => {
    rmSync(coreProbe, { recursive: true, force: true });
    rmSync(featureProbe, { recursive: true, force: true });
  });

  test('fails on an import cycle, in both of its files', () => {
    const reports = lint([join(coreProbe, 'first.ts'), join(coreProbe, 'second.ts'), join(coreProbe, 'alone.ts')]);
    expect(rulesOf(reports.get(relative(root, join(coreProbe, 'first.ts'))))).toEqual(['import/no-cycle']);
    expect(rulesOf(reports.get(relative(root, join(coreProbe, 'second.ts'))))).toEqual(['import/no-cycle']);
    expect(rulesOf(reports.get(relative(root, join(coreProbe, 'alone.ts'))))).toEqual([]);
  });

  test("fails when a screen imports React Native's Text; a type import of TextInput is allowed", () => {
    const reports = lint([join(featureProbe, 'own_text.tsx')]);
    const messages = reports.get(relative(root, join(featureProbe, 'own_text.tsx'))) ?? [];
    expect(messages.map((message) => [message.ruleId, message.message])).toEqual([
      ['@typescript-eslint/no-restricted-imports', expect.stringContaining('Draw text with AppText')],
    ]);
  });

  test('fails on layout that Prettier would change and on imports out of order', () => {
    const file = join(featureProbe, 'unformatted.ts');
    const reported = rulesOf(lint([file]).get(relative(root, file)));
    expect(reported).toContain('import/order');
    expect(reported).toContain('prettier/prettier');
  });

  test('fails when core imports a feature or src/app, and when a feature imports src/app', () => {
    const reports = lint([join(coreProbe, 'reaches_up.ts'), join(featureProbe, 'feature.ts')]);
    const up = reports.get(relative(root, join(coreProbe, 'reaches_up.ts'))) ?? [];
    expect(
      up.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message),
    ).toEqual([
      expect.stringContaining('Core never imports src/app'),
      expect.stringContaining('Core never imports a feature'),
    ]);
    const feature = reports.get(relative(root, join(featureProbe, 'feature.ts'))) ?? [];
    expect(
      feature.filter((message) => message.ruleId === 'import/no-restricted-paths').map((message) => message.message),
    ).toEqual([expect.stringContaining('A feature never imports src/app')]);
  });

  test("fails when a feature reaches past another feature's index.ts; its own files, a front door and the kit pass", () => {
    const file = join(featureProbe, 'deep.ts');
    const messages = lint([file]).get(relative(root, file)) ?? [];
    expect(messages.map((message) => [message.ruleId, message.message])).toEqual([
      ['import/no-restricted-paths', expect.stringContaining('through its index.ts')],
      ['import/no-restricted-paths', expect.stringContaining('through its index.ts')],
    ]);
  });
});
