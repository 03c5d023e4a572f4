/*
 * Runs the import-rewriting Babel plugin on small snippets and compares the import lines that come
 * out. The plugin reads real index files from disk, so a temporary folder with three of them is
 * written under src before the tests and removed afterwards. One index re-exports from a file and
 * from a nested index, and another also runs a statement of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { frontDoorImports } = require('./front_door_imports') as { frontDoorImports: object };

const root = join(__dirname, '..', '..');

/** The import lines of `code` after the web release's pass, as a file at `filename` under src. */
function importsAfter(code: string, filename: string): string[] {
  // The project's own Babel config is kept out, and the TypeScript plugin adds only syntax, so
  // type specifiers survive into the output.
  const out = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [frontDoorImports, '@babel/plugin-syntax-typescript'],
  });
  return (out?.code ?? '').split('\n').filter((line) => line.startsWith('import'));
}

describe('imports through a front door, in the web release', () => {
  let probe: string;
  let alias: string;

  beforeAll(() => {
    // The folder has to sit under src, since the plugin ignores an index anywhere else.
    probe = mkdtempSync(join(root, 'src', 'core', 'front-door-probe-'));
    alias = `@/core/${basename(probe)}`;
    mkdirSync(join(probe, 'inner'));
    mkdirSync(join(probe, 'busy'));
    writeFileSync(
      join(probe, 'index.ts'),
      "export { one, two as second } from './one';\nexport { deep } from './inner';\nexport type { Shape } from './one';\n",
    );
    writeFileSync(join(probe, 'inner', 'index.ts'), "export { deep } from './deep';\n");
    // The console call makes the plugin treat this index as passing on nothing, although its first
    // line is a plain re-export.
    writeFileSync(join(probe, 'busy', 'index.ts'), "export { one } from '../one';\nconsole.info('loaded');\n");
  });

  afterAll(() => rmSync(probe, { recursive: true, force: true }));

  test('come straight from the files behind it, through nested front doors; type imports stay', () => {
    const code = `import { one, second as two, deep, type Shape } from '${alias}';\nexport const all: Shape[] = [one, two, deep];\n`;
    // The kept import reuses the original source node and its single quotes; new ones are printed
    // with double quotes. The name second maps back to two in the file one, so it shares a
    // declaration with one.
    expect(importsAfter(code, join(root, 'src', 'features', 'probe.ts'))).toEqual([
      `import { type Shape } from '${alias}';`,
      `import { one, two } from "${alias}/one";`,
      `import { deep } from "${alias}/inner/deep";`,
    ]);
  });

  test('stay as they are when the index runs code of its own, or names something it declares', () => {
    const busy = `import { one } from '${alias}/busy';\nexport const all = [one];\n`;
    expect(importsAfter(busy, join(root, 'src', 'features', 'probe.ts'))).toEqual([
      `import { one } from '${alias}/busy';`,
    ]);
    // A name absent from the index's export map stays on the original import.
    const unknown = `import { missing } from '${alias}';\nexport const all = [missing];\n`;
    expect(importsAfter(unknown, join(root, 'src', 'features', 'probe.ts'))).toEqual([
      `import { missing } from '${alias}';`,
    ]);
  });
});
