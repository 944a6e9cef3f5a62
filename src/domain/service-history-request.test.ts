/*
 * Checks how one history page's request is built, comparing entries as ordered pairs because
 * equality of plain objects would ignore key order.
 */
import { describe, expect, it } from 'vitest';
import { historyRequest, NO_HISTORY_FILTER } from './service-history-request';

describe('one page of the service history', () => {
  it('asks for the machine, the page and pagination in the query', () => {
    expect(Object.entries(historyRequest('m-1', 2, NO_HISTORY_FILTER).query)).toEqual([
      ['machine_uuid', 'm-1'],
      ['page', 2],
      ['pagination', true],
    ]);
  });

  it('sends the form keys in the order the server reads them, a post code as its digits', () => {
    // One bound is set and one left null: 3000 goes out as "3000", while null keeps its key with
    // undefined.
    const filter = { ...NO_HISTORY_FILTER, searchKey: 'lobby', postcodeTo: 3000 };
    expect(Object.entries(historyRequest('m-1', 0, filter).body)).toEqual([
      ['search_key', 'lobby'],
      ['postcode_from', undefined],
      ['postcode_to', '3000'],
      ['pagination', true],
      ['status', ''],
      ['task_type', ''],
    ]);
  });
});
