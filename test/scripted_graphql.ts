import type { DocumentNode } from 'graphql';

import type { JsonObject } from '@/core/graphql/runtime';
import type { Reader } from '@/core/providers';
import {
  GraphQlService,
  type GraphQlMutationOptions,
  type GraphQlQueryOptions,
  type GraphQlResult,
} from '@/core/services/graphql_client';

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

/** The scripted service reads no provider: it never reaches a client or a fetch policy. */
const NO_STORE: Reader = {
  read: () => {
    throw new Error('The scripted GraphQL service reads no provider');
  },
  listen: () => () => undefined,
  invalidate: () => undefined,
  refresh: () => {
    throw new Error('The scripted GraphQL service reads no provider');
  },
};

/**
 * A GraphQL service that answers each operation (query or mutation) by name from a script and
 * records what was sent. Only the sending is scripted: `request`, `query` and `mutate` are the
 * service's own, so the answers are read, mapped to failures and logged as in the app.
 */
export class ScriptedGraphQl extends GraphQlService {
  readonly sent: SentOperation[] = [];
  readonly answers = new Map<string, Answer>();

  constructor() {
    super(NO_STORE);
  }

  answer(name: string, answer: Answer): this {
    this.answers.set(name, answer);
    return this;
  }

  sentOf(name: string): SentOperation[] {
    return this.sent.filter((operation) => operation.name === name);
  }

  protected override async send(options: GraphQlQueryOptions | GraphQlMutationOptions): Promise<GraphQlResult> {
    const name = operationName('mutation' in options ? options.mutation : options.query);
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
}
