import type { DocumentNode } from 'graphql';

/** The text each generated document was parsed from. */
const sources = new WeakMap<DocumentNode, string>();

/**
 * A generated document: its parsed form (shipped as JSON, so no parser runs at start-up),
 * remembered with the text it was parsed from, which is what goes to the server.
 */
export function graphQlDocument<D extends DocumentNode>(source: string, json: string): D {
  const document = JSON.parse(json) as D;
  sources.set(document, source);
  return document;
}

/** The text of a generated document; undefined for a document built some other way. */
export function documentSource(document: DocumentNode): string | undefined {
  return sources.get(document);
}
