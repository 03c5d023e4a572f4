// What the app and its GraphQL client use of graphql-js, from the modules that define it. The
// bundler hands this file to every `import … from 'graphql'` of the app's bundle, so the
// parser, the validator, the executor and the type system (most of the package) stay out
// of it; the documents ship parsed. Tests and tools run on the whole package.
export { Kind } from 'graphql/language/kinds';
export { OperationTypeNode } from 'graphql/language/ast';
export { BREAK, visit } from 'graphql/language/visitor';
export { print } from 'graphql/language/printer';
export { isSelectionNode } from 'graphql/language/predicates';
export { GraphQLError } from 'graphql/error/GraphQLError';
