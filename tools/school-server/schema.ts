// The executable schema: the app's own schema.graphql with the stand-in's resolvers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type GraphQLSchema, isObjectType } from 'graphql';
import { createSchema } from 'graphql-yoga';

import { type SchoolContext, createResolvers } from './resolvers';

/** The schema the app's documents and generated model are built from. */
export const SCHEMA_PATH = join(__dirname, '..', '..', 'src', 'core', 'graphql', 'schema.graphql');

export function loadTypeDefs(path: string = SCHEMA_PATH): string {
  return readFileSync(path, 'utf8');
}

/**
 * Builds the schema with every resolver. Fails at start-up when a resolver names a
 * field the schema lacks, or when a root field of the schema has no resolver.
 */
export function buildSchoolSchema(typeDefs: string = loadTypeDefs()): GraphQLSchema {
  const resolvers = createResolvers();
  const schema = createSchema<SchoolContext>({ typeDefs, resolvers });
  const missing: string[] = [];
  for (const root of [schema.getQueryType(), schema.getMutationType()]) {
    if (!root || !isObjectType(root)) continue;
    const own = (resolvers as Record<string, Record<string, unknown> | undefined>)[root.name] ?? {};
    for (const field of Object.keys(root.getFields())) if (!(field in own)) missing.push(`${root.name}.${field}`);
  }
  if (missing.length > 0) throw new Error(`school-server: no resolver for ${missing.join(', ')}`);
  return schema;
}
