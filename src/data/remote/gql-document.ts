// GraphQL documents as the shop endpoints receive them. Loaded with the shop (dynamic import), so
// graphql-js stays out of the first screen's bundle.

import { Kind, parse, print, visit, type DocumentNode, type FieldNode } from 'graphql';

export interface PreparedDocument {
  /** The parsed document, `__typename` added. */
  readonly node: DocumentNode;
  /** Its printed form: what goes on the wire. */
  readonly text: string;
}

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/**
 * Puts `__typename` first into every selection set that does not select it yet, the operation's
 * own top-level set included (the normalised cache keys records by it).
 */
export function withTypename(document: DocumentNode): DocumentNode {
  return visit(document, {
    SelectionSet: {
      leave(node) {
        const has = node.selections.some(
          (s) => s.kind === Kind.FIELD && s.name.value === '__typename',
        );
        return has ? undefined : { ...node, selections: [TYPENAME, ...node.selections] };
      },
    },
  });
}

const prepared = new Map<string, PreparedDocument>();

/** Parses a document text once per run and keeps the result. Throws on a malformed text. */
export function prepareDocument(source: string): PreparedDocument {
  let doc = prepared.get(source);
  if (!doc) {
    const node = withTypename(parse(source));
    doc = { node, text: print(node) };
    prepared.set(source, doc);
  }
  return doc;
}
