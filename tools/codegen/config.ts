import path from 'node:path';

/** The repository root (tools/codegen is two levels below it). */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Sources and output, relative to the repository root. */
export const GRAPHQL_DIR = 'src/core/graphql';
export const SCHEMA_FILE = `${GRAPHQL_DIR}/schema.graphql`;
export const DOCUMENT_DIRS = {
  fragments: `${GRAPHQL_DIR}/fragments`,
  queries: `${GRAPHQL_DIR}/queries`,
  mutations: `${GRAPHQL_DIR}/mutations`,
} as const;
export const GENERATED_DIR = `${GRAPHQL_DIR}/generated`;

/** Mutations whose answer the app never reads: they succeed when their result has no error. */
export const OPERATIONS_WITHOUT_RESULT: ReadonlySet<string> = new Set([
  'ApplyPreview',
  'SetDefaultAddress',
  'DeleteAddress',
]);
