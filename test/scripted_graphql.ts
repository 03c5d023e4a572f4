import type { DocumentNode } from 'graphql';

import type { JsonObject } from '@/core/graphql/runtime';
import type { GraphQlResult } from '@/core/services/graphql_client';

export interface SentOperation {
  readonly name: string;
  readonly variables: JsonObject | undefined;
}

type Answer = JsonObject | { errorCode: string } | (() => Promise<GraphQlResult>);

function operationName(document: DocumentNode): string {
  for (const definition of document.definitions) {
    if (definition.kind === 'OperationDefinition' && definition.name) return definition.name.value;
  }
  return 'operation';
}

/** A GraphQL service that answers each operation (query or mutation) by name from a script and records what was sent. */
export class ScriptedGraphQl {
  readonly sent: SentOperation[] = [];
  readonly answers = new Map<string, Answer>();

  answer(name: string, answer: Answer): this {
    this.answers.set(name, answer);
    return this;
  }

  sentOf(name: string): SentOperation[] {
    return this.sent.filter((operation) => operation.name === name);
  }

  async query(options: { query: DocumentNode; variables?: unknown }): Promise<GraphQlResult> {
    const name = operationName(options.query);
    const raw = options.variables as { toJson?: () => JsonObject } | JsonObject | undefined;
    const variables =
      raw && typeof raw.toJson === 'function' ? (raw.toJson as () => JsonObject)() : (raw as JsonObject | undefined);
    this.sent.push({ name, variables });
    const answer = this.answers.get(name) ?? { errorCode: 'UNEXPECTED_ERROR' };
    if (typeof answer === 'function') return answer();
    if ('errorCode' in answer && typeof answer.errorCode === 'string') {
      return { data: null, error: { errors: [{ message: answer.errorCode }] } as never };
    }
    return { data: answer as JsonObject };
  }

  mutate(options: { mutation: DocumentNode; variables?: unknown }): Promise<GraphQlResult> {
    return this.query({ query: options.mutation, variables: options.variables });
  }
}
