/*
 * Exercises the GraphQL code generator at three levels: the pure generation step on small
 * in-memory documents, the whole run on the repository's own sources, and the command line as a
 * child process. The in-memory cases share one tiny schema and pass through a helper that shapes
 * text into source files, so reported paths and generated module names are predictable. Refused
 * input is judged by the collected problem text, accepted input by fragments of the emitted code.
 * Tests that edit files work on a temporary copy made before each test and removed after it, so
 * the repository is only read.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GENERATED_DIR, OPERATIONS_WITHOUT_RESULT, REPO_ROOT } from './config';
import { CodegenError } from './errors';
import { compareOutput, readSources } from './files';
import { composeOrder, generate, type CodegenSources } from './generate';
import { runCodegen } from './main';

/**
 * The fields of Shop cover the cases the model tells apart: required and nullable scalars, an
 * enum, a single object and a list of objects. The documents below are validated against it, so
 * removing a field here can turn an expected message into "Cannot query field".
 */
const SCHEMA = `
  type Query { shop(id: String!): Shop!, shops: [Shop!] }
  type Mutation { rename(id: String!, name: String): Shop }
  type Shop { id: String!, name: String, rating: Float, open: Boolean!, kind: Kind!, owner: Person, staff: [Person!] }
  type Person { id: String!, name: String! }
  enum Kind { FABRIC BUTTON }
`;

function sources(documents: { fragments?: string[]; queries?: string[]; mutations?: string[] }): CodegenSources {
  // Files are numbered by position within their folder, so the first query is
  // queries/doc_0.graphql and its generated module is queries/doc_0.ts. The assertions below rely
  // on both names.
  const files = (folder: string, texts: string[] = []) =>
    texts.map((text, i) => ({ path: `${folder}/doc_${i}.graphql`, text }));
  return {
    schema: { path: 'schema.graphql', text: SCHEMA },
    fragments: files('fragments', documents.fragments),
    queries: files('queries', documents.queries),
    mutations: files('mutations', documents.mutations),
  };
}

/**
 * Returns the problems as one text, one per line. Errors of another class are rethrown so a crash
 * is not mistaken for a refusal, and the final throw stands outside the try so that its own error
 * is not caught. The set of operations without a result is empty because a name missing from these
 * small documents would add a problem of its own.
 */
function problemsOf(input: CodegenSources): string {
  try {
    generate(input, { operationsWithoutResult: new Set() });
  } catch (error) {
    if (error instanceof CodegenError) return error.problems.join('\n');
    throw error;
  }
  throw new Error('expected generation to fail');
}

describe('composition order', () => {
  test('fragments come depth first in order of first use, each once', () => {
    const graph = new Map([
      ['A', { spreads: ['B', 'C'] }],
      ['B', { spreads: ['D'] }],
      ['C', { spreads: ['D', 'B'] }],
      ['D', { spreads: [] }],
    ]);
    // From A the walk takes B, then B's own D, then returns for C, whose D and B are already
    // listed. Starting with C gives C, D, B, and A then adds only itself.
    expect(composeOrder(['A'], graph)).toEqual(['A', 'B', 'D', 'C']);
    expect(composeOrder(['C', 'A'], graph)).toEqual(['C', 'D', 'B', 'A']);
  });

  test('getCourseBySlug carries CourseModel and what it uses, in that order', () => {
    const { documents } = generate(readSources(REPO_ROOT), { operationsWithoutResult: OPERATIONS_WITHOUT_RESULT });
    const composed = documents.get('getCourseBySlug')!;
    expect(composed.fragmentOrder).toEqual([
      'CourseModel',
      'SessionModel',
      'EpisodeModel',
      'TeacherFragment',
      'CourseMetaFragment',
      'CourseFaqFragment',
    ]);
    // Keeps the first line of each printed definition and cuts out its name: "fragment CourseModel
    // on ..." splits at spaces, "(" and "{", so element 1 is "CourseModel". The operation has to
    // come first, followed by its fragments in the computed order.
    const heads = composed.text.split('\n').filter((line) => /^(query|mutation|fragment) /.test(line));
    expect(heads.map((line) => line.split(/[ ({]/)[1])).toEqual(['getCourseBySlug', ...composed.fragmentOrder]);
  });
});

describe('source checks', () => {
  test.each([
    [
      'a selection set without __typename last',
      { queries: ['query Q { shop(id: "1") { id __typename name } __typename }'] },
      'must end with __typename',
    ],
    ['a root without __typename', { queries: ['query Q { shops { id __typename } }'] }, 'must end with __typename'],
    [
      'a spread mixed with fields',
      {
        fragments: ['fragment F on Shop { id __typename }'],
        queries: ['query Q { shop(id: "1") { ...F name __typename } __typename }'],
      },
      'either one fragment spread and __typename',
    ],
    [
      'an inline fragment',
      { queries: ['query Q { shop(id: "1") { ... on Shop { id } __typename } __typename }'] },
      'inline fragments are not supported',
    ],
    [
      'a directive',
      { queries: ['query Q($x: Boolean!) { shop(id: "1") { id @include(if: $x) __typename } __typename }'] },
      'directives are not supported',
    ],
    [
      'an unknown field',
      { queries: ['query Q { shop(id: "1") { colour __typename } __typename }'] },
      'Cannot query field "colour"',
    ],
    [
      'a wrong argument type',
      { queries: ['query Q { shop(id: 5) { id __typename } __typename }'] },
      'String cannot represent a non string value',
    ],
    [
      'an unused fragment',
      {
        fragments: ['fragment F on Shop { id __typename }'],
        queries: ['query Q { shops { id __typename } __typename }'],
      },
      'Fragment "F" is never used',
    ],
    [
      'two operations in one file',
      { queries: ['query A { shops { id __typename } __typename } query B { shops { id __typename } __typename }'] },
      'must hold exactly one named query',
    ],
    [
      'a mutation among the queries',
      { queries: ['mutation M { rename(id: "1") { id __typename } __typename }'] },
      'must hold exactly one named query',
    ],
    ['a syntax error', { queries: ['query Q { shops { id __typename } '] }, 'Syntax Error'],
    [
      'a duplicated response key',
      { queries: ['query Q { shop(id: "1") { id id __typename } __typename }'] },
      'selected twice',
    ],
  ])('%s is refused with its file and position', (_, documents, message) => {
    const problems = problemsOf(sources(documents));
    expect(problems).toContain(message);
    // The position is optional because the "must hold exactly one" problem concerns a whole file
    // and carries only its path; the other problems also give line and column.
    expect(problems).toMatch(/(fragments|queries)\/doc_0\.graphql(:\d+:\d+)?: /);
  });

  test('two selections that generate one class name are a problem with file and position', () => {
    // Class names join the parent's name and the response key. The owner inside shop gives QueryQ
    // + shop + owner, and the alias shopowner at the root gives QueryQ + shopowner, which is the
    // same name.
    const input = sources({
      queries: [
        'query Q { shop(id: "1") { owner { id __typename } __typename } shopowner: shop(id: "2") { id __typename } __typename }',
      ],
    });
    expect(problemsOf(input)).toMatch(
      /queries\/doc_0\.graphql:\d+:\d+: two selections of this file generate the class QueryQshopowner/,
    );
  });

  test('a field name that would clash with a class member is refused', () => {
    // The alias is what counts here: shop is a harmless field name, but the response key toJson
    // would become a property beside the method of that name.
    const input = sources({ queries: ['query Q { toJson: shop(id: "1") { id __typename } __typename }'] });
    expect(problemsOf(input)).toContain('clashes with a member of its class');
  });
});

describe('generated code', () => {
  const documents = {
    fragments: ['fragment Staff on Person { id name __typename }'],
    queries: [
      'query Shop($id: String!) { shop(id: $id) { id name rating open kind owner { id __typename } staff { ...Staff __typename } __typename } __typename }',
    ],
    mutations: [
      'mutation Rename($id: String!, $name: String) { rename(id: $id, name: $name) { id __typename } __typename }',
    ],
  };

  test('is the same on every run and names classes after parent and response key', () => {
    const first = generate(sources(documents), { operationsWithoutResult: new Set(['Rename']) });
    const second = generate(sources(documents), { operationsWithoutResult: new Set(['Rename']) });
    // Spreading the maps into arrays makes the order of the files part of the comparison, not just
    // their contents.
    expect([...first.files]).toEqual([...second.files]);
    const query = first.files.get('queries/doc_0.ts')!;
    // The operation Shop gives QueryShop, its field shop adds "shop", and the owner below that
    // adds "owner". The staff field gets no class of its own, because its selection is a fragment
    // spread and it uses FragmentStaff.
    expect(query).toContain('export class QueryShopshop {');
    expect(query).toContain('export class QueryShopshopowner {');
    expect(query).toContain('readonly staff: readonly FragmentStaff[] | null;');
    expect(query).toContain("this.__typename = args.__typename ?? 'Shop';");
    expect(query).toContain('export class VariablesQueryShop {');
    const mutation = first.files.get('mutations/doc_0.ts')!;
    // The space after the name limits the match to the operation's own class. Its variables class
    // must still exist, since leaving out the result does not change what is sent.
    expect(mutation).not.toContain('export class MutationRename ');
    expect(mutation).toContain('export class VariablesMutationRename {');
    expect(first.files.get('index.ts')).toContain('resultClass: null,');
    expect(first.files.get('enums/kind.ts')).toContain('export function fromJsonEnumKind(text: string): EnumKind {');
    expect(first.files.get('enums/index.ts')).toContain(
      "export { EnumKind, fromJsonEnumKind, toJsonEnumKind } from './kind';",
    );
  });

  test('lists an operation without a result class that does not exist as a problem', () => {
    // The error message contains every problem, so matching the operation's name is enough to show
    // which problem was raised.
    expect(() => generate(sources(documents), { operationsWithoutResult: new Set(['Nothing']) })).toThrow('Nothing');
  });
});

describe('the committed output', () => {
  test('matches the sources', () => {
    const lines: string[] = [];
    // Runs against the real repository in check mode, which only compares, so a document or
    // generator change without regenerated files fails here and leaves the working tree as it was.
    expect(runCodegen({ root: REPO_ROOT, check: true, print: (line) => lines.push(line) })).toBe(0);
    expect(lines.join('\n')).toContain('up to date');
  });
});

describe('--check', () => {
  let root: string;

  beforeEach(() => {
    // Each test gets a fresh copy of the GraphQL folder, sources and generated files together,
    // because a comparison needs both under one root.
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'codegen-'));
    fs.cpSync(path.join(REPO_ROOT, 'src/core/graphql'), path.join(root, 'src/core/graphql'), {
      recursive: true,
      filter: (source) => !source.endsWith('.test.ts'),
    });
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('names every changed, missing and stale file, writes nothing, and fails', () => {
    const generated = path.join(root, GENERATED_DIR);
    // One edit for each reason a difference can have: appended text gives "changed", a deleted
    // module "missing", and a module no document produces "stale".
    fs.appendFileSync(path.join(generated, 'enums/product_type.ts'), '\n// edited by hand\n');
    fs.rmSync(path.join(generated, 'queries/cart.ts'));
    fs.writeFileSync(path.join(generated, 'queries/old_query.ts'), 'export {};\n');
    // Read after the edit and before the run, so the later comparison shows that check mode left
    // the hand-edited file alone.
    const before = fs.readFileSync(path.join(generated, 'enums/product_type.ts'), 'utf8');

    const lines: string[] = [];
    expect(runCodegen({ root, check: true, print: (line) => lines.push(line) })).toBe(1);
    const out = lines.join('\n');
    expect(out).toMatch(/changed +src\/core\/graphql\/generated\/enums\/product_type\.ts/);
    expect(out).toMatch(/missing +src\/core\/graphql\/generated\/queries\/cart\.ts/);
    expect(out).toMatch(/stale +src\/core\/graphql\/generated\/queries\/old_query\.ts/);
    expect(fs.readFileSync(path.join(generated, 'enums/product_type.ts'), 'utf8')).toBe(before);

    // The same run without check has to repair all three differences: rewrite, recreate and
    // delete. An empty comparison afterwards proves it.
    expect(runCodegen({ root, check: false, print: () => undefined })).toBe(0);
    const { files } = generate(readSources(root), { operationsWithoutResult: OPERATIONS_WITHOUT_RESULT });
    expect(compareOutput(root, files)).toEqual([]);
  });

  test('fails when a document changes without regenerating', () => {
    const cart = path.join(root, 'src/core/graphql/queries/cart.graphql');
    // Adding an alias changes the response key, and with it the property and class names in the
    // generated module. Only the source is edited, so the committed cart.ts falls behind.
    fs.writeFileSync(cart, fs.readFileSync(cart, 'utf8').replace('basket {', 'cartBasket: basket {'));
    const lines: string[] = [];
    expect(runCodegen({ root, check: true, print: (line) => lines.push(line) })).toBe(1);
    expect(lines.join('\n')).toContain('src/core/graphql/generated/queries/cart.ts');
  });

  test('the command line exits non-zero and prints the differing file', () => {
    // The tool finds its root from its own location, two levels above tools/codegen. Running a
    // copy inside the temporary folder therefore makes it check that folder instead of the
    // repository.
    fs.cpSync(path.join(REPO_ROOT, 'tools/codegen'), path.join(root, 'tools/codegen'), {
      recursive: true,
      filter: (source) => !source.endsWith('.test.ts'),
    });
    // The copied tool still has to resolve its packages, and modules are looked up from the
    // temporary folder upwards.
    fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    // A single extra newline is enough, because files are compared as exact text.
    fs.appendFileSync(path.join(root, GENERATED_DIR, 'inputs/add_to_basket_input.ts'), '\n');
    const result = spawnSync(path.join(REPO_ROOT, 'node_modules/.bin/tsx'), ['tools/codegen/main.ts', '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    // Exit code 1 stands for differing output; problems in the sources would give 2, so this also
    // shows that generation itself succeeded.
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('src/core/graphql/generated/inputs/add_to_basket_input.ts');
  });
});
