import { Kind, parse, type OperationDefinitionNode } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../common/box-keys';
import { log } from '../../../common/log';
import { config } from '../../../config';
import { GQLService } from '../../../data/remote/gql-service';
import { box } from '../../../platform/store';
import { installCaptureServer, under } from '../__fixtures__/http-capture';
import { operationRows, SESSION, type OperationRow } from './__fixtures__/shop-operations';
import { cancelledBy } from '../cancelled-by';
import { ShopRepository } from './shop-repository';

const capture = installCaptureServer(() => ({ data: null }));
const repo = () => ShopRepository.instance;
const REST = ['constructor', 'shopAuth', 'shopLogout', 'shopUserInfo', 'shopSessionID'];
const PLUMBING = ['withSignal', 'query', 'mutation'];

interface WireBody {
  operationName: null;
  variables: Record<string, unknown>;
  query: string;
}

async function send(row: OperationRow, session: string | null = SESSION) {
  if (session !== null) await box.put(BoxKeys.sessionId, session);
  await box.put(BoxKeys.shopToken, 'Bearer shop-secret');
  const gql = vi.spyOn(GQLService, 'gqlRequest');
  const debug = vi.spyOn(log, 'debug');
  await row.call(repo());
  const seen = capture.only();
  if (seen.body.kind !== 'json') throw new Error('expected a JSON body');
  return { gql, debug, seen, body: seen.body.value as WireBody };
}

const operationOf = (query: string) => parse(query).definitions[0] as OperationDefinitionNode;

describe('ShopRepository GraphQL operations', () => {
  it('has one row for each of its 37 GraphQL operations', () => {
    const methods = Object.getOwnPropertyNames(ShopRepository.prototype).filter(
      (m) => !REST.includes(m) && !PLUMBING.includes(m),
    );
    expect(methods).toHaveLength(37);
    expect(operationRows.map((r) => r.name).sort()).toEqual(methods.sort());
  });

  it.each(operationRows.map((r) => [r.name, r] as const))(
    '%s: its path, endpoint, document and variables in order',
    async (_name, row) => {
      const { gql, debug, seen, body } = await send(row);

      expect(gql).toHaveBeenCalledTimes(1);
      const [options, type, named] = gql.mock.calls[0];
      expect(type).toBe(row.sentAs);
      expect(options.kind).toBe(row.sentAs);
      expect(options.fetchPolicy).toBe('network-only');
      expect(named?.checkUrl ?? false).toBe(row.endpoint === 'graphql/common');

      expect(seen.method).toBe('POST');
      expect(seen.url).toBe(under(config.shopApiUrl, row.endpoint));
      expect(seen.headers.authorization).toBe('Bearer shop-secret');
      expect(body.operationName).toBeNull();
      expect(Object.keys(body.variables)).toEqual(Object.keys(row.variables));
      expect(body.variables).toEqual(row.variables);

      const op = operationOf(body.query);
      expect(op.operation).toBe(row.docKind);
      const roots = op.selectionSet.selections
        .filter((s) => s.kind === Kind.FIELD && s.name.value !== '__typename')
        .map((s) => (s.kind === Kind.FIELD ? s.name.value : ''));
      expect(roots).toEqual([row.root]);

      // Outside input travels only as variables; secrets never reach the log.
      for (const value of Object.values(row.variables))
        if (typeof value === 'string' && value.length > 3) expect(body.query).not.toContain(value);
      const logged = JSON.stringify(debug.mock.calls);
      expect(logged).not.toContain(SESSION);
      expect(logged).not.toContain('shop-secret');
    },
  );

  it.each(['getCartData', 'deleteProduct', 'repeatOrderMutation', 'createOrder'])(
    '%s sends the empty text when no session is stored',
    async (name) => {
      const row = operationRows.find((r) => r.name === name)!;
      const { body } = await send(row, null);
      const key = name === 'deleteProduct' ? 'sessionId' : 'session_id';
      expect(body.variables[key]).toBe('');
    },
  );

  it('asks for two products on the home page, written in the document', async () => {
    const { body } = await send(operationRows.find((r) => r.name === 'getAllProductsHome')!);
    expect(body.variables).toEqual({});
    expect(body.query).toMatch(/products\(limit: 2\)/);
  });

  it('asks for product_attribute_values in the all-products list only', async () => {
    const asking: string[] = [];
    for (const row of operationRows) {
      const { body } = await send(row);
      if (body.query.includes('product_attribute_values')) asking.push(row.name);
      capture.clear();
      vi.restoreAllMocks();
    }
    expect(asking).toEqual(['getAllProducts']);
  });
});

describe('a repository view with a signal', () => {
  it('passes the signal to its GraphQL operations and keeps the shared instance without one', async () => {
    const gql = vi.spyOn(GQLService, 'gqlRequest');
    const aborter = new AbortController();
    await cancelledBy(aborter.signal, repo()).getAllProductCategories();
    expect(gql.mock.calls[0][2]?.signal).toBe(aborter.signal);
    await repo().getAllProductCategories();
    expect(gql.mock.calls[1][2]?.signal).toBeUndefined();
  });
});

describe('operations whose data is read as a record', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the read countries, without keys the record does not know',
      { data: { countries: [{ id: 1, name: 'Danmark', not_a_country_key: 'x' }] } },
      { ok: true, value: { countries: [{ id: 1, name: 'Danmark' }] } },
    ],
    ['nothing read when the answer holds no data', { data: null }, { ok: true, value: undefined }],
    [
      'an unreadable answer naming the key, with nothing shown',
      { data: { countries: [{ id: 'one' }] } },
      { ok: false, kind: 'unreadable', message: '', keyPath: 'countries[0].id' },
    ],
  ])('getCountries hands back %s', async (_what, reply, outcome) => {
    capture.reply = () => reply;
    expect(await repo().getCountries()).toEqual(outcome);
  });

  it('createAddress hands back the addresses of the created answer', async () => {
    capture.reply = () => ({ data: { create_address: { id: 501, addresses: [{ id: 42 }] } } });
    expect(await repo().createAddress({ name: 'Ann' })).toEqual({
      ok: true,
      value: { createAddress: { id: 501, addresses: [{ id: 42 }] } },
    });
  });
});
