/**
 * The generator proper: parses the schema and the documents, validates them,
 * builds the model and returns every generated file's text. Pure: no disk access.
 */

import {
  Kind,
  Source,
  assertValidSchema,
  buildASTSchema,
  concatAST,
  parse,
  print,
  validate,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLInputObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';

import {
  emitEnum,
  emitFolderIndex,
  emitFragment,
  emitIndex,
  emitInput,
  emitOperation,
  SymbolTable,
  type ComposedOperation,
} from './emit';
import { CodegenError, compareText, describeGraphQlError } from './errors';
import {
  buildEnums,
  buildFragment,
  buildInputClasses,
  buildOperation,
  type EnumModel,
  type FragmentModel,
  type InputClass,
  type OperationModel,
} from './model';

/** "ERROR_ENUM" → "error_enum", "CourseLevel" → "course_level", "AddToBasketInput" → "add_to_basket_input". */
export function snakeCase(name: string): string {
  // The first replacement splits where a small letter or digit meets a capital, the second where a
  // run of capitals runs into a word: "HTTPServer" becomes "HTTP_Server", then "http_server". In
  // "ERROR_ENUM" neither matches and only the case changes.
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

export interface SourceFile {
  /** Shown in error messages; its base name (without .graphql) names the generated module. */
  path: string;
  text: string;
}

export interface CodegenSources {
  schema: SourceFile;
  fragments: readonly SourceFile[];
  queries: readonly SourceFile[];
  mutations: readonly SourceFile[];
}

export interface CodegenOptions {
  /** Operations whose answer the app never reads: they get no result class. */
  operationsWithoutResult: ReadonlySet<string>;
}

export interface CodegenOutput {
  /** Generated files by path below the generated folder ("fragments/course_model.ts"). */
  files: Map<string, string>;
  /** Each operation's composed document text, by operation name. */
  documents: Map<string, ComposedOperation>;
}

/**
 * Accepts both kinds of separator: "queries/cart.graphql" gives "cart", which becomes the module
 * name.
 */
function baseName(file: SourceFile): string {
  const name = file.path.split(/[\\/]/).pop() ?? file.path;
  return name.replace(/\.graphql$/, '');
}

/**
 * Giving the source its path lets every later error on its nodes name the file. A syntax error is
 * collected and null returned, so the remaining files are still parsed and one run reports them
 * all.
 */
function parseFile(file: SourceFile, problems: string[]): DocumentNode | null {
  try {
    return parse(new Source(file.text, file.path));
  } catch (error) {
    problems.push(describeGraphQlError(error as never));
    return null;
  }
}

/** Fragments used by a selection, depth first in order of first use, each once. */
export function composeOrder(
  spreads: readonly string[],
  fragments: ReadonlyMap<string, Pick<FragmentModel, 'spreads'>>,
): string[] {
  const order: string[] = [];
  const visit = (name: string): void => {
    // A name is listed before its own spreads are visited, so this check also ends the walk if
    // fragments refer to each other in a circle. Names without a fragment are skipped silently.
    if (order.includes(name)) return;
    const fragment = fragments.get(name);
    if (!fragment) return;
    order.push(name);
    for (const inner of fragment.spreads) visit(inner);
  };
  for (const name of spreads) visit(name);
  return order;
}

/**
 * Printing from the syntax tree normalises layout and drops comments, so reformatting a document
 * does not change its composed text.
 */
export function composeText(definitions: readonly DefinitionNode[]): string {
  return definitions.map((d) => print(d)).join('\n\n');
}

function singleDefinition<T extends DefinitionNode>(
  document: DocumentNode,
  file: SourceFile,
  expected: string,
  accept: (d: DefinitionNode) => d is T,
  problems: string[],
): T | null {
  // An empty document cannot get this far, as it is already a syntax error; this refuses files
  // with several definitions or one of the wrong kind. The problem has no line, since it concerns
  // the file as a whole.
  if (document.definitions.length !== 1 || !accept(document.definitions[0])) {
    problems.push(`${file.path}: must hold exactly one ${expected}`);
    return null;
  }
  return document.definitions[0];
}

/**
 * Works in stages: parse, validate, build the model, compose, emit. Problems pile up within a
 * stage and are thrown together at its end, because each stage relies on the one before being free
 * of them. Keep that order when adding a step, and throw before anything that uses the new
 * results.
 */
export function generate(sources: CodegenSources, options: CodegenOptions): CodegenOutput {
  const problems: string[] = [];

  const schemaAst = parseFile(sources.schema, problems);
  if (!schemaAst) throw new CodegenError(problems);
  let schema: GraphQLSchema;
  try {
    schema = buildASTSchema(schemaAst);
    // A schema can be built from text that is still unusable, for example one without a query root
    // type; this call turns that into an error.
    assertValidSchema(schema);
  } catch (error) {
    throw new CodegenError([`${sources.schema.path}: ${(error as Error).message}`]);
  }

  // Parse every document; each file holds one definition of its folder's kind.
  const fragmentDefs: { file: SourceFile; definition: FragmentDefinitionNode }[] = [];
  const operationDefs: { file: SourceFile; definition: OperationDefinitionNode }[] = [];
  const documents: DocumentNode[] = [];
  for (const file of sources.fragments) {
    const document = parseFile(file, problems);
    if (!document) continue;
    documents.push(document);
    const definition = singleDefinition(
      document,
      file,
      'fragment definition',
      (d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION,
      problems,
    );
    if (definition) fragmentDefs.push({ file, definition });
  }
  // Queries are handled before mutations, and the operation kind is checked against the folder, so
  // a mutation placed among the queries is reported as not being a named query.
  for (const [files, operation] of [
    [sources.queries, 'query'],
    [sources.mutations, 'mutation'],
  ] as const) {
    for (const file of files) {
      const document = parseFile(file, problems);
      if (!document) continue;
      documents.push(document);
      const definition = singleDefinition(
        document,
        file,
        `named ${operation}`,
        (d): d is OperationDefinitionNode =>
          d.kind === Kind.OPERATION_DEFINITION && d.operation === operation && !!d.name,
        problems,
      );
      if (definition) operationDefs.push({ file, definition });
    }
  }
  if (problems.length > 0) throw new CodegenError(problems);

  // All documents together must validate against the schema (names unique, nothing unused).
  for (const error of validate(schema, concatAST(documents))) problems.push(describeGraphQlError(error));
  // The model stage needs this stop: it takes for granted that fields exist, that names are unique
  // and that every spread has its fragment.
  if (problems.length > 0) throw new CodegenError(problems);

  const fragments = new Map<string, FragmentModel>();
  for (const { file, definition } of fragmentDefs) {
    fragments.set(definition.name.value, buildFragment(schema, definition, baseName(file), problems));
  }
  // Filled as a side effect while the operations are built, with the input types their variables
  // mention. The input classes can therefore only be built afterwards.
  const reachedInputs = new Map<string, GraphQLInputObjectType>();
  const operations: OperationModel[] = operationDefs.map(({ file, definition }) =>
    buildOperation(
      schema,
      definition,
      baseName(file),
      !options.operationsWithoutResult.has(definition.name!.value),
      reachedInputs,
      problems,
    ),
  );
  // A renamed or misspelt entry would otherwise do nothing, and the operation would quietly get a
  // result class after all.
  for (const name of options.operationsWithoutResult) {
    if (!operations.some((o) => o.name === name))
      problems.push(`the operation ${name}, listed as having no result class, does not exist`);
  }
  const enums = buildEnums(schema, schemaAst, problems);
  const inputs = buildInputClasses(schemaAst, reachedInputs, problems);
  if (problems.length > 0) throw new CodegenError(problems);

  // Compose each operation's document and check it on its own.
  const composed = new Map<string, ComposedOperation>();
  for (const model of operations) {
    // The model lists only the fragments an operation spreads directly; this adds the ones those
    // fragments need in turn. The lookups on the next line cannot miss, since the order contains
    // only names found in the map.
    const fragmentOrder = composeOrder(model.spreads, fragments);
    const text = composeText([model.definition, ...fragmentOrder.map((name) => fragments.get(name)!.definition)]);
    // The text is parsed again and validated alone, because it is what gets emitted. The joint
    // validation above saw all fragments at once and could not show that one operation's document
    // has every fragment it needs.
    const reparsed = parse(new Source(text, `composed document of ${model.name}`));
    for (const error of validate(schema, reparsed)) problems.push(describeGraphQlError(error));
    composed.set(model.name, { model, text, fragmentOrder });
  }
  if (problems.length > 0) throw new CodegenError(problems);

  // Where every symbol lives.
  const symbols = new SymbolTable();
  // Keys are module paths without an extension. They serve both as a symbol's home and, with ".ts"
  // added, as the file name, so both must come from the same function.
  const enumKey = (e: EnumModel): string => `enums/${snakeCase(e.graphQlName)}`;
  const enumNames = (e: EnumModel): string[] => [e.className, `fromJson${e.className}`, `toJson${e.className}`];
  // The class prefix is removed before conversion: "InputAddToBasketInput" becomes
  // "AddToBasketInput" and then "inputs/add_to_basket_input".
  const inputKey = (c: InputClass): string => `inputs/${snakeCase(c.name.slice('Input'.length))}`;
  // Every symbol is registered before the first file is emitted, because modules refer to each
  // other and the emitters are handed the finished table.
  for (const e of enums) for (const symbol of enumNames(e)) symbols.define(symbol, enumKey(e));
  for (const c of inputs) symbols.define(c.name, inputKey(c));
  const fragmentKey = (f: FragmentModel): string => `fragments/${f.file}`;
  const operationKey = (o: OperationModel): string => `${o.kind === 'query' ? 'queries' : 'mutations'}/${o.file}`;
  for (const f of fragments.values()) for (const c of f.classes) symbols.define(c.name, fragmentKey(f));
  for (const o of operations) {
    const key = operationKey(o);
    for (const c of o.classes) symbols.define(c.name, key);
    if (o.variables) symbols.define(o.variables.name, key);
    // Document symbols are registered for every operation, even one without a result class, so
    // Rename still has MutationRenameDocument although no class MutationRename exists.
    symbols.define(`${o.resultClassName}Document`, key);
    symbols.define(`${o.resultClassName}DocumentSource`, key);
  }

  const files = new Map<string, string>();
  // An enum or input class per module: the start-up script carries only the ones it uses.
  for (const e of enums) files.set(`${enumKey(e)}.ts`, emitEnum(e, enumKey(e), symbols));
  files.set(
    'enums/index.ts',
    emitFolderIndex(
      'enums',
      enums.map((e) => ({ key: enumKey(e), names: enumNames(e) })),
    ),
  );
  for (const c of inputs) files.set(`${inputKey(c)}.ts`, emitInput(c, inputKey(c), symbols));
  files.set(
    'inputs/index.ts',
    emitFolderIndex(
      'inputs',
      inputs.map((c) => ({ key: inputKey(c), names: [c.name] })),
    ),
  );
  // Ordered by module name rather than by the order in which sources were passed in, so the index
  // keeps a stable order.
  const sortedFragments = [...fragments.values()].sort((a, b) => compareText(a.file, b.file));
  for (const f of sortedFragments) files.set(`${fragmentKey(f)}.ts`, emitFragment(f, fragmentKey(f), symbols));
  // Queries come first, then mutations, each group by module name. The kind has to be compared
  // before the name, or the two groups would mix.
  const sortedOperations = [...operations].sort((a, b) =>
    a.kind === b.kind ? compareText(a.file, b.file) : a.kind === 'query' ? -1 : 1,
  );
  // Every operation was entered in the composed map above, so the lookup by name always finds its
  // document.
  for (const o of sortedOperations)
    files.set(`${operationKey(o)}.ts`, emitOperation(composed.get(o.name)!, operationKey(o), symbols));
  files.set(
    'index.ts',
    emitIndex(
      'enums',
      'inputs',
      sortedFragments.map(fragmentKey),
      sortedOperations.map((o) => ({ key: operationKey(o), op: composed.get(o.name)! })),
    ),
  );
  return { files, documents: composed };
}
