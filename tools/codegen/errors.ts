import { getLocation, type ASTNode, type GraphQLError } from 'graphql';

/** Everything wrong with the sources, each message with its file and position. */
export class CodegenError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`GraphQL code generation failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'CodegenError';
    this.problems = problems;
  }
}

/** "file:line:column: message" for a node of a parsed source. */
export function at(node: ASTNode | undefined, message: string): string {
  const loc = node?.loc;
  if (!loc) return message;
  const { line, column } = getLocation(loc.source, loc.start);
  return `${loc.source.name}:${line}:${column}: ${message}`;
}

export function describeGraphQlError(error: GraphQLError): string {
  const location = error.locations?.[0];
  const name = error.source?.name;
  if (location && name) return `${name}:${location.line}:${location.column}: ${error.message}`;
  return error.message;
}

/** Code-unit order, the same on every machine (unlike `localeCompare`). */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
