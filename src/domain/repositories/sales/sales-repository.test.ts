/*
 * Checks the requests of the sales repository and the reading of two of its answers. As in the
 * corporate test, one table drives the request checks and is compared with the methods of the
 * class, so an operation and its row must be added or removed together. Further tests cover the
 * media address shared with the corporate repository, empty path values, and the form of
 * getCustomers that is called without a query.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../common/language/localization-service';
import { config } from '../../../config';
import { form, json, none, under, installCaptureServer } from '../__fixtures__/http-capture';
import { itSendsEachRow, type RepositoryRow } from '../../../test/repository-rows';
import { CorporateRepository } from '../corporate/corporate-repository';
import { SalesRepository } from './sales-repository';
import { expectOneInstance } from '../../../test/one-instance';

const capture = installCaptureServer();
const main = (path: string) => under(config.mainApiUrl, path);
const r = () => SalesRepository.instance;

type Row = RepositoryRow;

/**
 * Addresses are compared as written, so a slash before the query, as in
 * search-users/?pagination=true, is part of the expectation, and so is the doubled sales_person in
 * get-sales-persons. The media rows carry no role prefix. In forms an empty file_id is still sent
 * as an empty entry and the id 3 becomes "3"; the calendar search goes as JSON because its
 * selected users and sales persons are lists of objects. Updating a visit is a POST, like adding
 * one, and differs by its address and the extra id.
 */
const rows: Row[] = [
  [
    'getCustomerOrders',
    () => r().getCustomerOrders({ column: 'invoice_date', sort_order: 'ASC' }),
    'GET',
    main('sales_person/customer-orders?column=invoice_date&sort_order=ASC'),
    none,
  ],
  [
    'getCustomers',
    () =>
      r().getCustomers(
        { column: 'created_at', search_filter: 'name', search_key: 'Cafe', sort_order: 'DESC' },
        { pagination: true, page: 1 },
      ),
    'POST',
    main('sales_person/users/search-users/?pagination=true&page=1'),
    form([
      ['column', 'created_at'],
      ['search_filter', 'name'],
      ['search_key', 'Cafe'],
      ['sort_order', 'DESC'],
    ]),
  ],
  [
    'getSalesPersons',
    () => r().getSalesPersons({ pagination: false, page: 0 }),
    'GET',
    main('sales_person/sales_person/get-sales-persons/?pagination=false&page=0'),
    none,
  ],
  [
    'getAllCustomerVisits',
    () =>
      r().getAllCustomerVisits(
        {
          pagination: false,
          page: 0,
          startDate: '1-3-2024',
          endDate: '31-3-2024',
          selected_corporate_users: [{ label: 'Café', code: 4, uuid: 'c-4', remote_id: '' }],
          selected_sales_person: [{ label: 'Sofie', id: 9, code: 9 }],
        },
        { page_num: 0, pagination: false },
      ),
    'POST',
    main('sales_person/users/user_detail/get-calendar-visits?page_num=0&pagination=false'),
    json({
      pagination: false,
      page: 0,
      startDate: '1-3-2024',
      endDate: '31-3-2024',
      selected_corporate_users: [{ label: 'Café', code: 4, uuid: 'c-4', remote_id: '' }],
      selected_sales_person: [{ label: 'Sofie', id: 9, code: 9 }],
    }),
  ],
  [
    'getCustomerVisits',
    () => r().getCustomerVisits({ pagination: true, page: 1 }, 'c-1'),
    'GET',
    main('sales_person/users/user_detail/get-customer-visits/c-1?pagination=true&page=1'),
    none,
  ],
  [
    'addCustomerVisit',
    () =>
      r().addCustomerVisit({
        visit_date: '2024-03-05T00:00:00.000Z',
        description: '<p>Hi</p>',
        file_id: '',
        uuid: 'c-1',
      }),
    'POST',
    main('sales_person/users/user_detail/add-customer-visit/'),
    form([
      ['visit_date', '2024-03-05T00:00:00.000Z'],
      ['description', '<p>Hi</p>'],
      ['file_id', ''],
      ['uuid', 'c-1'],
    ]),
  ],
  [
    'updateCustomerVisit',
    () =>
      r().updateCustomerVisit({
        visit_date: '2024-03-05T00:00:00.000Z',
        description: '',
        file_id: '12',
        uuid: 'c-1',
        id: 3,
      }),
    'POST',
    main('sales_person/users/user_detail/update-customer-visit/'),
    form([
      ['visit_date', '2024-03-05T00:00:00.000Z'],
      ['description', ''],
      ['file_id', '12'],
      ['uuid', 'c-1'],
      ['id', '3'],
    ]),
  ],
  [
    'deleteCustomersVisit',
    () => r().deleteCustomersVisit(3),
    'DELETE',
    main('sales_person/users/user_detail/delete-customer-visit/3'),
    none,
  ],
  [
    'uploadMedia',
    () => r().uploadMedia({ files: [new File(['x'], 'p.jpg', { type: 'image/jpeg' })] }),
    'POST',
    main('media/update-media'),
    form([['files[]', expect.objectContaining({ file: expect.any(String) }) as never]]),
  ],
  ['deleteMedia', () => r().deleteMedia('21'), 'DELETE', main('media/remove-media/21'), none],
];

describe('SalesRepository operations reach the main API as listed', () => {
  itSendsEachRow(capture, rows);

  it('lists every operation, with the "sales_person" prefix and one instance', () => {
    const ops = Object.getOwnPropertyNames(SalesRepository.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Fails for a method without a row, a row without a method and a name listed twice. Sorting
    // takes the order of declaration out of the comparison.
    expect(ops.sort()).toEqual(rows.map(([n]) => n).sort());
    expect(r().rolePrefix).toBe('sales_person');
    expectOneInstance(() => SalesRepository.instance, 'keeps');
  });

  it('the sales and the corporate media deletion reach the same address', async () => {
    await r().deleteMedia('21');
    await CorporateRepository.instance.deleteMedia('21');
    // The calls were awaited one after the other, so the first entry is the sales request and the
    // second the corporate one. Comparing the two addresses directly catches a change made in only
    // one of the repositories.
    const [a, b] = capture.seen;
    expect(a.url).toBe(b.url);
    expect(a.method).toBe('DELETE');
  });

  // Covers an empty string, undefined and null, each in the place of the value that ends the path.
  it.each([
    ['getCustomerVisits', () => r().getCustomerVisits({}, '')],
    ['deleteCustomersVisit', () => r().deleteCustomersVisit(undefined)],
    ['deleteMedia', () => r().deleteMedia(null)],
  ])('%s with an empty value sends nothing and reports it', async (_name, call) => {
    expect(await call()).toEqual({ ok: false, kind: 'failed', message: tr('resource_not_found') });
    // The outcome alone would not show that the request was held back; without this check a DELETE
    // could have gone out with no id in its address.
    expect(capture.seen).toHaveLength(0);
  });

  // Called with one argument, getCustomers puts pagination and page in the form body, as "false"
  // and "0", and the address ends without a "?". The table row covers the other use, where a
  // search goes in the body and the paging in the query.
  it('getCustomers for the whole list sends no query, and hands back the read customer page', async () => {
    capture.reply = () => ({ users: { last_page: 1, data: [{ id: 4, extra: 'x' }] } });
    const answer = await r().getCustomers({ pagination: false, page: 0 });
    expect(capture.only().url).toBe(main('sales_person/users/search-users/'));
    expect(capture.only().body).toEqual(
      form([
        ['pagination', 'false'],
        ['page', '0'],
      ]),
    );
    // The reply held only an id and an unknown key, so the three empty lists are filled in by the
    // reading, and code using a customer can loop over them without a check. The outer array is
    // matched in full, so exactly one customer is expected, while objectContaining leaves its
    // other fields open. A failed answer gives false here and fails the test.
    expect(answer.ok && answer.value.users?.data).toEqual([
      expect.objectContaining({ id: 4, roles: [], abilities: [], customerAgreements: [] }),
    ]);
  });

  it('uploadMedia hands back the read upload record', async () => {
    // Keys the record does not know are not passed on: the answer was read, not handed over.
    capture.reply = () => ({ media: [{ id: 12, not_a_media_key: 'x' }] });
    // An empty file list still leads to a request, whose answer is read like any other. toEqual
    // would reject not_a_media_key, because it has a value in the reply; fields left undefined by
    // the record would pass.
    expect(await r().uploadMedia({ files: [] })).toEqual({
      ok: true,
      value: { media: [{ id: 12 }] },
    });
  });
});
