/**
 * The web build puts every module the entry reaches through static imports into the start-up
 * scripts. This walks those imports (type-only imports and `import()` excluded, the web's
 * `.web.tsx` files first, as Metro resolves them) and checks which parts of the generated API
 * model start-up carries: the operations sent before the home is ready, the drawer's placeholder,
 * the enums and inputs, and never the barrel that re-exports all of it.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
const GENERATED = 'src/core/graphql/generated/';

function resolveLocal(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const candidate of [
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function isTypeOnly(statement: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    return (
      !clause.name &&
      named !== undefined &&
      ts.isNamedImports(named) &&
      named.elements.length > 0 &&
      named.elements.every((element) => element.isTypeOnly)
    );
  }
  if (statement.isTypeOnly) return true;
  const clause = statement.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    if (!statement.moduleSpecifier || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!isTypeOnly(statement)) specifiers.push(statement.moduleSpecifier.text);
  }
  return specifiers;
}

/** The app's own files the entry reaches, relative to the project root. */
function startUpFiles(): Set<string> {
  const seen = new Set<string>();
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const relative = path.relative(ROOT, file).split(path.sep).join('/');
    if (seen.has(relative)) continue;
    seen.add(relative);
    for (const specifier of staticImports(file)) {
      const resolved = resolveLocal(file, specifier);
      if (resolved) queue.push(resolved);
    }
  }
  return seen;
}

test('start-up carries only the generated modules of what it sends and draws, never the barrel', () => {
  const generated = [...startUpFiles()]
    .filter((file) => file.startsWith(GENERATED))
    .map((file) => file.slice(GENERATED.length))
    .sort();
  expect(generated).toEqual([
    'enums/boolean_enum.ts',
    'enums/course_status.ts',
    'enums/discount_status.ts',
    'enums/enroll_type.ts',
    'enums/product_type.ts',
    'fragments/invoice_fragment.ts',
    'fragments/user_course_fragment.ts',
    'inputs/check_version_and_status_input.ts',
    'queries/cart.ts',
    'queries/check_version_and_status.ts',
    'queries/drawer_query.ts',
    'queries/home_query.ts',
    'queries/my_courses_id.ts',
  ]);
});
