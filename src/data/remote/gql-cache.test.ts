/*
 * Checks that a clear of the box also ends the persisted GraphQL cache, on disk and in memory.
 * Results go in through `writeResult`, and the stored text is read back from storage, so the
 * assertions see what was persisted and not what the cache holds.
 */
import { parse } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import { graphQLCacheStorage } from '../../platform/graphql-cache-storage';
import { box } from '../../platform/store';
import { readPersistedCache, writeResult } from './gql-cache';

// What a signed-in shop customer leaves in the cache: an address and the variables that saved it.
const SAVE = parse('mutation Save($street: String) { saveAddress(street: $street) { id street } }');
/**
 * Type name and id form the cache key, here "Address:9".
 */
const saved = (street: string) => ({
  saveAddress: { __typename: 'Address', id: 9, street },
});

beforeEach(() => box.openInMemory());

describe('the persisted GraphQL cache ends with the session', () => {
  it('a clear of the box empties what reached the disk', async () => {
    await writeResult('ROOT_MUTATION', SAVE, { street: 'Nørregade 12' }, saved('Nørregade 12'));
    expect(await readPersistedCache()).toContain('Nørregade 12');
    await box.clear();
    expect(await readPersistedCache()).toBeNull();
  });

  it('the next user’s results are persisted without the last user’s', async () => {
    await writeResult('ROOT_MUTATION', SAVE, { street: 'Nørregade 12' }, saved('Nørregade 12'));
    // The next write opens a new store, which first restores from disk; text left there would come
    // back with it.
    await box.clear();
    const other = parse('query { countries { id } }');
    await writeResult('ROOT_QUERY', other, {}, { countries: [{ __typename: 'Country', id: 1 }] });
    const text = (await readPersistedCache()) ?? '';
    expect(text).toContain('Country:1');
    expect(text).not.toContain('Nørregade');
  });

  it('a result of a request begun before the clear is not written after it', async () => {
    // Taken before the clear, as a request does at its start; the mismatch makes `writeResult`
    // return early.
    const since = box.generation;
    await box.clear();
    await writeResult('ROOT_MUTATION', SAVE, { street: 'Late 1' }, saved('Late 1'), since);
    expect(await readPersistedCache()).toBeNull();
  });

  it('the clear reaches the disk in a run that never loaded the cache', async () => {
    // Written straight to storage, so no open store exists for the clear to close.
    await graphQLCacheStorage.setItem('my/cache/path', '{"Address:9":{"street":"Old 3"}}');
    await box.clear();
    expect(await graphQLCacheStorage.getItem('my/cache/path')).toBeNull();
  });
});
