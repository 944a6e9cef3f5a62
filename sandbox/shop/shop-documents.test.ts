/*
 * Runs each listed shop operation through the repository, captures the request it sends and checks
 * the GraphQL document in it against the sandbox's schema. The capture server answers with null
 * data, so the outgoing query is what counts, not the outcome. Validation finds fields or
 * arguments the schema does not have; a walk over the selection sets then checks where and how
 * often __typename is asked for.
 */
import { buildSchema, Kind, parse, validate, visit, type FieldNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { BoxKeys } from '../../src/common/box-keys';
import { box } from '../../src/platform/store';
import { installCaptureServer } from '../../src/domain/repositories/__fixtures__/http-capture';
import {
  operationRows,
  SESSION,
} from '../../src/domain/repositories/shop/__fixtures__/shop-operations';
import { ShopRepository } from '../../src/domain/repositories/shop/shop-repository';
import { shopTypeDefs } from './schema';

const capture = installCaptureServer(() => ({ data: null }));
const schema = buildSchema(shopTypeDefs);

/** For every selection set of the document: the field that owns it and its first selection. */
function selectionSets(query: string) {
  const sets: { owner: string; first: string; typenames: number }[] = [];
  // A stack of the fields now open, so its last entry owns the set being visited. For { products {
  // data { id } } } the owners come out as "<operation>", "products" and "data".
  const owners: string[] = [];
  visit(parse(query), {
    Field: {
      enter: (node: FieldNode) => void owners.push(node.name.value),
      leave: () => void owners.pop(),
    },
    SelectionSet(node) {
      const names = node.selections.map((s) => (s.kind === Kind.FIELD ? s.name.value : s.kind));
      sets.push({
        owner: owners.at(-1) ?? '<operation>',
        first: names[0],
        typenames: names.filter((n) => n === '__typename').length,
      });
    },
  });
  return sets;
}

describe('the shop documents against the sandbox schema', () => {
  it.each(operationRows.map((r) => [r.name, r] as const))(
    '%s is valid and asks for __typename first at every level',
    async (_name, row) => {
      await box.put(BoxKeys.sessionId, SESSION);
      await row.call(ShopRepository.instance);
      const body = capture.only().body;
      if (body.kind !== 'json') throw new Error('expected a JSON body');
      const query = (body.value as { query: string }).query;

      expect(validate(schema, parse(query)).map((e) => e.message)).toEqual([]);

      const sets = selectionSets(query);
      // Without this an empty list would let the loop below pass unchecked.
      expect(sets.length).toBeGreaterThan(0);
      for (const set of sets) {
        expect(set.typenames, `${set.owner} asks once`).toBe(1);
        // The one set that selects it itself keeps its own order.
        if (set.owner !== 'product_attribute_values')
          expect(set.first, set.owner).toBe('__typename');
      }
    },
  );
});
