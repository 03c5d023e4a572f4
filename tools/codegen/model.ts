/**
 * The intermediate model of the generator: the schema's enums and input types
 * and every document's result classes, resolved against the schema with TypeInfo.
 */

import {
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  Kind,
  TypeInfo,
  getNamedType,
  typeFromAST,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLInputType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

import { at } from './errors';

/**
 * The built-in GraphQL scalars; a custom scalar used in a document or an input is reported by
 * leafOf instead of being mapped.
 */
export type ScalarName = 'String' | 'ID' | 'Float' | 'Int' | 'Boolean';

export type LeafType = { kind: 'scalar'; name: ScalarName } | { kind: 'enum'; name: string };

/**
 * Nullability is kept beside the type, not in it, and a list says nothing about its elements:
 * [Person!] and [Person] give the same model.
 */
export type OutputType = LeafType | { kind: 'object'; className: string } | { kind: 'list'; element: OutputType };

export type InputType = LeafType | { kind: 'input'; name: string } | { kind: 'list'; element: InputType };

export interface ResultField {
  /**
   * The alias if there is one, otherwise the field name. It is the key in the response, so it must
   * be unique within its class.
   */
  key: string;
  required: boolean;
  type: OutputType;
}

export interface ResultClass {
  name: string;
  /**
   * The schema type the selection was made on; the generated constructor falls back to it when no
   * __typename is given.
   */
  defaultTypename: string;
  /** In selection order; `__typename` is always the last one. */
  fields: ResultField[];
}

/**
 * Describes both a field of an input type and a variable of an operation, so variables classes and
 * input classes share one model.
 */
export interface InputField {
  key: string;
  required: boolean;
  type: InputType;
}

export interface InputClass {
  name: string;
  fields: InputField[];
}

export interface EnumModel {
  graphQlName: string;
  className: string;
  /**
   * Value names in the order the schema lists them.
   */
  values: string[];
}

export interface FragmentModel {
  name: string;
  className: string;
  /** The generated module's base name. */
  file: string;
  definition: FragmentDefinitionNode;
  /** Fragments spread directly in this one, in order of first use. */
  spreads: string[];
  /** The root class first, then the nested ones depth first. */
  classes: ResultClass[];
}

export interface OperationModel {
  name: string;
  kind: 'query' | 'mutation';
  file: string;
  definition: OperationDefinitionNode;
  /**
   * Set even when there is no result class, because the names of the document symbols and of the
   * variables class are built from it.
   */
  resultClassName: string;
  /** False for operations whose answer the app never reads. */
  hasResultClass: boolean;
  classes: ResultClass[];
  variables: InputClass | null;
  /**
   * Direct spreads only, each once; composeOrder adds the fragments reached through them.
   */
  spreads: string[];
}

export const SCALARS: readonly ScalarName[] = ['String', 'ID', 'Float', 'Int', 'Boolean'];

/** Names a generated class uses for itself; a field or value of that name would clash. */
const RESULT_MEMBER_NAMES = new Set(['toJson', 'equals', 'hashCode', 'toString', 'constructor']);
const INPUT_MEMBER_NAMES = new Set(['toJson', 'equals', 'hashCode', 'toString', 'constructor']);
/**
 * Several of these, such as name, length and apply, already exist on every JavaScript class
 * because a class is a function, so an enum value of that name would collide with them.
 */
const ENUM_STATIC_NAMES = new Set([
  'name',
  'length',
  'prototype',
  'caller',
  'arguments',
  'values',
  '$unknown',
  'apply',
  'bind',
  'call',
  'toString',
]);

export function enumClassName(graphQlName: string): string {
  return `Enum${graphQlName}`;
}

export function inputClassName(graphQlName: string): string {
  return `Input${graphQlName}`;
}

export function fragmentClassName(fragmentName: string): string {
  return `Fragment${fragmentName}`;
}

export function operationClassName(kind: 'query' | 'mutation', name: string): string {
  return `${kind === 'query' ? 'Query' : 'Mutation'}${name}`;
}

/**
 * Walks the schema's syntax tree rather than the built type map, so enums come out in the order of
 * the schema file and GraphQL's own introspection enums stay out.
 */
export function buildEnums(schema: GraphQLSchema, schemaAst: DocumentNode, problems: string[]): EnumModel[] {
  const enums: EnumModel[] = [];
  for (const definition of schemaAst.definitions) {
    if (definition.kind !== Kind.ENUM_TYPE_DEFINITION) continue;
    const type = schema.getType(definition.name.value);
    if (!(type instanceof GraphQLEnumType)) continue;
    const values = type.getValues().map((v) => v.name);
    for (const value of values) {
      if (ENUM_STATIC_NAMES.has(value))
        problems.push(at(definition, `enum ${type.name} has a value named ${value}, which its class cannot hold`));
    }
    enums.push({ graphQlName: type.name, className: enumClassName(type.name), values });
  }
  return enums;
}

/**
 * After reporting an unmapped scalar it still returns a String type, so the walk can go on and
 * find more problems. That substitute never reaches a file, because generate throws before
 * emitting. The other String results next to a reported problem work the same way.
 */
function leafOf(type: GraphQLScalarType | GraphQLEnumType, where: string, problems: string[]): LeafType {
  if (type instanceof GraphQLEnumType) return { kind: 'enum', name: type.name };
  if (!(SCALARS as readonly string[]).includes(type.name)) {
    problems.push(`${where}: the scalar ${type.name} has no mapping in the model`);
    return { kind: 'scalar', name: 'String' };
  }
  return { kind: 'scalar', name: type.name as ScalarName };
}

/** Required flag and model type of an input position; collects the input types it reaches. */
function inputTypeOf(
  type: GraphQLInputType,
  where: string,
  reached: Map<string, GraphQLInputObjectType>,
  problems: string[],
): { required: boolean; type: InputType } {
  let current: GraphQLInputType = type;
  let required = false;
  // Only the outermost non-null mark decides the flag: [String!] is not required, while [String]!
  // is.
  if (current instanceof GraphQLNonNull) {
    required = true;
    current = current.ofType;
  }
  if (current instanceof GraphQLList) {
    let element: GraphQLInputType = current.ofType;
    // The element's own non-null mark is dropped, as the model has no place for it. Without this
    // step a nested list written [[Int]!] would slip past the check that follows.
    if (element instanceof GraphQLNonNull) element = element.ofType;
    if (element instanceof GraphQLList) {
      problems.push(`${where}: lists of lists are not supported`);
      return { required, type: { kind: 'list', element: { kind: 'scalar', name: 'String' } } };
    }
    return { required, type: { kind: 'list', element: inputTypeOf(element, where, reached, problems).type } };
  }
  if (current instanceof GraphQLInputObjectType) {
    // Only the name goes into the model; the type itself is recorded here so that its class gets
    // built later. This is what keeps unused input types out of the output.
    reached.set(current.name, current);
    return { required, type: { kind: 'input', name: current.name } };
  }
  if (current instanceof GraphQLScalarType || current instanceof GraphQLEnumType) {
    return { required, type: leafOf(current, where, problems) };
  }
  problems.push(`${where}: unsupported input type`);
  return { required, type: { kind: 'scalar', name: 'String' } };
}

/** Input classes for every input type reachable from the operations' variables, in schema order. */
export function buildInputClasses(
  schemaAst: DocumentNode,
  reached: Map<string, GraphQLInputObjectType>,
  problems: string[],
): InputClass[] {
  // Input types reach further input types through their fields: close over them first.
  const queue = [...reached.values()];
  // Holds finished classes by GraphQL name and doubles as the visited mark, so input types that
  // refer to each other are built once and the loop ends.
  const byName = new Map<string, InputClass>();
  while (queue.length > 0) {
    const type = queue.shift()!;
    if (byName.has(type.name)) continue;
    const fields: InputField[] = [];
    for (const field of Object.values(type.getFields())) {
      const where = `input ${type.name}.${field.name}`;
      if (INPUT_MEMBER_NAMES.has(field.name)) problems.push(`${where}: the name clashes with a member of its class`);
      if (field.defaultValue !== undefined) problems.push(`${where}: default values are not supported`);
      // Comparing the keys before and after shows which types this field reached for the first
      // time. If A has a field of type B and B one of type A, starting from A queues B once; B's
      // field adds nothing new and the queue runs empty. Types known before the loop were queued
      // at the start.
      const before = new Set(reached.keys());
      const resolved = inputTypeOf(field.type, where, reached, problems);
      for (const [name, t] of reached) if (!before.has(name)) queue.push(t);
      fields.push({ key: field.name, ...resolved });
    }
    byName.set(type.name, { name: inputClassName(type.name), fields });
  }
  // The queue's order depends on which operation mentions a type first. Reading the order from the
  // schema instead means that adding a query does not shuffle the existing classes.
  const ordered: InputClass[] = [];
  for (const definition of schemaAst.definitions) {
    if (definition.kind === Kind.INPUT_OBJECT_TYPE_DEFINITION && byName.has(definition.name.value)) {
      ordered.push(byName.get(definition.name.value)!);
    }
  }
  return ordered;
}

export function buildVariablesClass(
  schema: GraphQLSchema,
  operation: OperationDefinitionNode,
  className: string,
  reached: Map<string, GraphQLInputObjectType>,
  problems: string[],
): InputClass | null {
  // An operation without variables yields null rather than an empty class.
  const definitions = operation.variableDefinitions ?? [];
  if (definitions.length === 0) return null;
  const fields: InputField[] = [];
  for (const definition of definitions) {
    const name = definition.variable.name.value;
    if (definition.defaultValue) problems.push(at(definition, `variable $${name}: default values are not supported`));
    if (INPUT_MEMBER_NAMES.has(name))
      problems.push(at(definition, `variable $${name}: the name clashes with a member of its class`));
    // An unknown type name gives undefined here; the variable is then reported and left out, and
    // the others are still resolved.
    const type = typeFromAST(schema, definition.type) as GraphQLInputType | undefined;
    if (!type) {
      problems.push(at(definition, `variable $${name}: unknown type`));
      continue;
    }
    // The located text serves as a prefix, so a problem found deeper down reads "file:line:column:
    // variable $x: ..." without the position being passed along.
    fields.push({ key: name, ...inputTypeOf(type, at(definition, `variable $${name}`), reached, problems) });
  }
  return { name: className, fields };
}

interface RawField {
  kind: 'field';
  node: FieldNode;
  key: string;
  /**
   * The schema type with its list and non-null wrappers still on; outputTypeOf removes them.
   */
  type: GraphQLOutputType;
  selection: RawSelection | null;
}

interface RawSpread {
  kind: 'spread';
  name: string;
}

/**
 * A selection set after type lookup but before any rule is applied. Keeping the two apart lets the
 * whole document be walked with TypeInfo once, and the classes be built afterwards without it.
 */
interface RawSelection {
  node: SelectionSetNode;
  typeName: string;
  entries: (RawField | RawSpread)[];
}

/** Walks a selection set with TypeInfo, resolving every field's type against the schema. */
function walkSelectionSet(set: SelectionSetNode, typeInfo: TypeInfo, problems: string[]): RawSelection {
  // TypeInfo works as a stack: each enter needs its matching leave, in reverse order. The caller
  // must already have entered the definition, otherwise there is no parent type and every field
  // looks unknown.
  typeInfo.enter(set);
  const parent = typeInfo.getParentType();
  const selection: RawSelection = { node: set, typeName: parent?.name ?? '?', entries: [] };
  for (const node of set.selections) {
    if (node.directives && node.directives.length > 0) {
      problems.push(at(node, "directives are not supported in the app's documents"));
    }
    if (node.kind === Kind.FIELD) {
      // The field has to be entered before its type can be read and before its own selection is
      // walked, since the nested set takes its parent type from it.
      typeInfo.enter(node);
      const type = typeInfo.getType();
      const sub = node.selectionSet ? walkSelectionSet(node.selectionSet, typeInfo, problems) : null;
      // Left before the check for an unknown type, because the continue below would otherwise
      // leave the stack one level too deep for the fields that follow.
      typeInfo.leave(node);
      if (!type) {
        problems.push(at(node, `unknown field ${node.name.value} on ${selection.typeName}`));
        continue;
      }
      // The alias wins over the name: "shopowner: shop(...)" is stored under shopowner.
      selection.entries.push({ kind: 'field', node, key: node.alias?.value ?? node.name.value, type, selection: sub });
    } else if (node.kind === Kind.FRAGMENT_SPREAD) {
      selection.entries.push({ kind: 'spread', name: node.name.value });
    } else {
      // An inline fragment is reported and gets no entry, so the later checks see the selection
      // without it.
      problems.push(at(node, "inline fragments are not supported in the app's documents"));
    }
  }
  typeInfo.leave(set);
  return selection;
}

/** Checks the house rules of a selection set: `__typename` last, no spread mixed with fields. */
function checkSelection(selection: RawSelection, problems: string[]): void {
  const last = selection.entries[selection.entries.length - 1];
  // Both name and key are tested, so neither "kind: __typename" nor "__typename: id" passes as the
  // closing field. An empty list of entries, possible when all were refused, is reported too.
  if (!last || last.kind !== 'field' || last.node.name.value !== '__typename' || last.key !== '__typename') {
    problems.push(at(selection.node, 'every selection set must end with __typename'));
  }
  const keys = new Set<string>();
  for (const entry of selection.entries) {
    if (entry.kind !== 'field') continue;
    // GraphQL itself allows "id id" and merges the two, but here each entry would become a
    // property of one class, so the second is refused.
    if (keys.has(entry.key)) problems.push(at(entry.node, `the response key ${entry.key} is selected twice`));
    keys.add(entry.key);
    if (entry.key === '__typename' && entry.node.name.value !== '__typename') {
      problems.push(at(entry.node, 'the response key __typename must be the __typename field'));
    }
    if (RESULT_MEMBER_NAMES.has(entry.key))
      problems.push(at(entry.node, `the response key ${entry.key} clashes with a member of its class`));
  }
  const spreads = selection.entries.filter((e) => e.kind === 'spread');
  // Given the rule on the last entry, two entries starting with a spread can only be "{ ...Staff
  // __typename }". Adding a field, as in "{ ...Staff name __typename }", makes three and is
  // refused.
  if (
    spreads.length > 0 &&
    (spreads.length > 1 || selection.entries.length !== 2 || selection.entries[0].kind !== 'spread')
  ) {
    problems.push(
      at(selection.node, 'a selection set holds either one fragment spread and __typename, or fields only'),
    );
  }
}

/**
 * One instance is shared by all nested calls for a single document. That is why duplicate class
 * names are looked for per file, and why the spreads of every depth end up in one list.
 */
interface ClassBuild {
  classes: ResultClass[];
  spreads: string[];
}

/**
 * Turns a field's schema type into a model type and, for objects, builds the nested class through
 * buildClass, which calls back here for each field. The classes are added to the shared build, and
 * only a reference by name is returned.
 */
function outputTypeOf(
  type: GraphQLOutputType,
  entry: RawField,
  ownerClass: string,
  build: ClassBuild,
  problems: string[],
): { required: boolean; type: OutputType } {
  let current: GraphQLOutputType = type;
  let required = false;
  if (current instanceof GraphQLNonNull) {
    required = true;
    current = current.ofType;
  }
  if (current instanceof GraphQLList) {
    let element: GraphQLOutputType = current.ofType;
    if (element instanceof GraphQLNonNull) element = element.ofType;
    if (element instanceof GraphQLList) {
      problems.push(at(entry.node, 'lists of lists are not supported'));
      return { required, type: { kind: 'list', element: { kind: 'scalar', name: 'String' } } };
    }
    // The element is resolved by a second call with the same entry, whose required flag is
    // ignored. For "staff: [Person!]" selected with ...Staff the result is not required, a list,
    // with elements of class FragmentStaff.
    return {
      required,
      type: { kind: 'list', element: outputTypeOf(element, entry, ownerClass, build, problems).type },
    };
  }
  if (current instanceof GraphQLScalarType || current instanceof GraphQLEnumType) {
    if (entry.selection) problems.push(at(entry.node, `${entry.key} is a leaf and takes no selection set`));
    return { required, type: leafOf(current, at(entry.node, entry.key), problems) };
  }
  if (current instanceof GraphQLObjectType) {
    if (!entry.selection) {
      problems.push(at(entry.node, `${entry.key} needs a selection set`));
      return { required, type: { kind: 'scalar', name: 'String' } };
    }
    const [first] = entry.selection.entries;
    // A selection that starts with a spread makes no class of its own: the field points to the
    // fragment's class and the fragment is noted for the composed document. The rules must be
    // checked here, because buildClass, which normally does it, is not called.
    if (first && first.kind === 'spread') {
      noteSpread(build, first.name);
      checkSelection(entry.selection, problems);
      return { required, type: { kind: 'object', className: fragmentClassName(first.name) } };
    }
    // Built from the response key, not the type name, so two fields of the same type get separate
    // classes with their own fields.
    const nestedName = `${ownerClass}${entry.key}`;
    buildClass(nestedName, getNamedType(current).name, entry.selection, build, problems);
    return { required, type: { kind: 'object', className: nestedName } };
  }
  problems.push(at(entry.node, `${entry.key}: interfaces and unions are not supported`));
  return { required, type: { kind: 'scalar', name: 'String' } };
}

function noteSpread(build: ClassBuild, name: string): void {
  // Keeps the first position of a repeated fragment, which preserves the order of first use.
  if (!build.spreads.includes(name)) build.spreads.push(name);
}

function buildClass(
  name: string,
  defaultTypename: string,
  selection: RawSelection,
  build: ClassBuild,
  problems: string[],
): void {
  checkSelection(selection, problems);
  // The duplicate is reported but still built, so problems inside the second selection show up in
  // the same run.
  if (build.classes.some((c) => c.name === name)) {
    // Names join the parent's name and the response key, so "a { bc }" and "ab { c }" meet.
    problems.push(
      at(
        selection.node,
        `two selections of this file generate the class ${name}: give one of them another response key (an alias)`,
      ),
    );
  }
  const resultClass: ResultClass = { name, defaultTypename, fields: [] };
  // The class is added before its fields are resolved, so a parent precedes its nested classes:
  // QueryShop, QueryShopshop, QueryShopshopowner. Adding it after the loop would reverse that and
  // break the rule that the root class comes first.
  build.classes.push(resultClass);
  for (const entry of selection.entries) {
    // A nested selection that begins with a spread never gets here, so this meets spreads at the
    // root of a fragment or operation, or ones placed after a field. None of them can become a
    // property, so each is refused.
    if (entry.kind === 'spread') {
      noteSpread(build, entry.name);
      problems.push(at(selection.node, `${name}: a fragment spread may only be the whole selection of a field`));
      continue;
    }
    resultClass.fields.push({ key: entry.key, ...outputTypeOf(entry.type, entry, name, build, problems) });
  }
}

export function buildFragment(
  schema: GraphQLSchema,
  definition: FragmentDefinitionNode,
  file: string,
  problems: string[],
): FragmentModel {
  const typeInfo = new TypeInfo(schema);
  // Entering the definition sets the type condition as the parent type for the walk that follows.
  typeInfo.enter(definition);
  const selection = walkSelectionSet(definition.selectionSet, typeInfo, problems);
  typeInfo.leave(definition);
  const name = definition.name.value;
  const build: ClassBuild = { classes: [], spreads: [] };
  // A fragment's default typename is the type it is declared on: "fragment Staff on Person" gives
  // FragmentStaff with Person.
  buildClass(fragmentClassName(name), definition.typeCondition.name.value, selection, build, problems);
  return { name, className: fragmentClassName(name), file, definition, spreads: build.spreads, classes: build.classes };
}

/**
 * Besides returning the model, this adds the input types used by the variables to the map it is
 * given, which the caller shares among all operations.
 */
export function buildOperation(
  schema: GraphQLSchema,
  definition: OperationDefinitionNode,
  file: string,
  hasResultClass: boolean,
  reachedInputs: Map<string, GraphQLInputObjectType>,
  problems: string[],
): OperationModel {
  const name = definition.name?.value ?? '';
  const kind = definition.operation === 'mutation' ? 'mutation' : 'query';
  const resultClassName = operationClassName(kind, name);
  // Used only for the default typename, since a schema may give its root types other names than
  // Query and Mutation.
  const root = kind === 'query' ? schema.getQueryType() : schema.getMutationType();
  const typeInfo = new TypeInfo(schema);
  typeInfo.enter(definition);
  const selection = walkSelectionSet(definition.selectionSet, typeInfo, problems);
  typeInfo.leave(definition);
  const build: ClassBuild = { classes: [], spreads: [] };
  // Runs even when no result class is wanted, because it also checks the selection and collects
  // the spreads, without which the composed document would lack its fragments. Only the classes
  // are discarded below.
  buildClass(resultClassName, root?.name ?? (kind === 'query' ? 'Query' : 'Mutation'), selection, build, problems);
  // The prefix goes in front of the complete result class name, as in VariablesQueryShop, so a
  // query and a mutation of the same name keep separate variables classes.
  const variables = buildVariablesClass(schema, definition, `Variables${resultClassName}`, reachedInputs, problems);
  return {
    name,
    kind,
    file,
    definition,
    resultClassName,
    hasResultClass,
    classes: hasResultClass ? build.classes : [],
    variables,
    spreads: build.spreads,
  };
}
