import type { DocumentNode } from 'graphql';

import type { ValueObject } from './equality';
import type { JsonObject } from './json';

/** A generated result class as a value: its name and its JSON reader. */
export interface GraphQlResultClass {
  readonly name: string;
  fromJson(json: unknown, path?: string): ValueObject & { toJson(): JsonObject };
}

/** A generated variables class as a value. */
export type GraphQlVariablesClass = abstract new (...args: never[]) => ValueObject & { toJson(): JsonObject };

/** One operation of the app as the generated index lists it. */
export interface GraphQlOperationEntry {
  /** The operation's name as spelled in its document. */
  readonly name: string;
  readonly kind: 'query' | 'mutation';
  /** The parsed document, operation first, then the fragments it uses. */
  readonly document: DocumentNode;
  /** The document's text. */
  readonly source: string;
  /** Null for the operations whose answer the app never reads. */
  readonly resultClass: GraphQlResultClass | null;
  /** Null for the operations without variables. */
  readonly variablesClass: GraphQlVariablesClass | null;
  /** The variables in declaration order, as the document names them. */
  readonly variableNames: readonly string[];
}
