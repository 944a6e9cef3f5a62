/*
 * Checks spare-part booking, picking, deleting and scanning against a fake backend, first through
 * the controller alone and then through the rendered tab. Each backend operation has a default
 * answer that a test can replace before it acts. Most checks compare the request bodies sent, the
 * ids left in the task's list and the toasts shown. The sample bookings and catalogue overlap on
 * purpose, since the duplicate checks rely on a product that the task already carries.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { QrScanner } from '../../../../common/screen-contracts';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { OverlayHost } from '../../../../core/overlays';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { setQrScanner } from '../../../../platform/qr-scanner';
import { QrScannerDouble } from '../../../../platform/qr-scanner-double';
import { held, installOperationBackend, stackNames, toasts } from '../../../../test/screen-kit';
import { applyFormatters } from '../../../widgets/fields/form/text-input';
import { detail, TASK_UUID, technicians } from './__fixtures__/task-backend';
import { QUANTITY_FILTERS, searchCatalogue } from './spare-part-rules';
import { SpareParts } from './spare-parts';
import { TaskDetailController } from './task-detail-controller';

/**
 * Maps a request URL to an operation name; the patterns do not overlap, so the order of the keys
 * does not matter.
 */
const OPS = {
  'get-task-detail': /\/tasks\/get-task-detail\//,
  'get-technicians': /\/technicians\/get-technicians/,
  'get-products': /\/tasks\/get-products/,
  'add-task-spare-part': /\/tasks\/add-task-spare-part/,
  'delete-task-spare-part': /\/tasks\/delete-task-spare-part\//,
  'product-info': /\/tasks\/product-info\//,
} as const;
/**
 * Taken from the keys above, so a misspelt operation name in an answer fails to compile.
 */
type Op = keyof typeof OPS;

/**
 * Builds a booking in the server's JSON form. The total simply repeats the price whatever the
 * quantity, so it is no example of a computed total.
 */
const booking = (id: number, number: string, name: string, price: string, quantity = '1') => ({
  id,
  econ_product_number: number,
  product_name: name,
  price,
  quantity,
  total_price: price,
});
/**
 * The quantity "2.00" is needed by the edit test, which expects the field to show "2".
 */
const SEAL = booking(71, 'SP-200', 'Brew unit seal', '150', '2.00');
const FILTER = booking(72, 'SP-300', 'Water filter', '159.00');
/**
 * SP-200 is also booked as SEAL and serves the duplicate checks, SP-400 has no price, and SP-100
 * at 19.95 exercises the rounding.
 */
const CATALOGUE = [
  { econ_product_number: 'SP-100', product_name: 'Grinder burr set', price: '19.95' },
  { econ_product_number: 'SP-200', product_name: 'Brew unit seal', price: '150' },
  { econ_product_number: 'SP-400', product_name: 'Descaler' },
  { econ_product_number: 'SP-500', product_name: 'Steam wand', price: '150' },
];

/**
 * The task starts with bookings 71 and 72. The default booking answer returns only 72, which makes
 * it visible that the server's list replaces the old one instead of being merged into it.
 */
const backend = installOperationBackend<Op>(
  ({ url }) => (Object.keys(OPS) as Op[]).find((op) => OPS[op].test(url)),
  {
    'get-task-detail': detail({ status: 'IN_PROGRESS', task_spare_parts: [SEAL, FILTER] }),
    'get-technicians': { technicians },
    'get-products': { products: CATALOGUE },
    'add-task-spare-part': { id: 5101, task_spare_parts: [FILTER] },
    'delete-task-spare-part': { message: 'deleted' },
    'product-info': { econ_product_number: 'SP-400', product_name: 'Descaler', price: '45.00' },
  },
);

/**
 * Waits for the catalogue as well as for onInit, because the tests look up their products in it.
 */
async function opened() {
  const c = new TaskDetailController([{ uuid: TASK_UUID }]);
  await c.onInit();
  await vi.waitFor(() => expect(c.sparePartsModel).toBeDefined());
  return c;
}

/**
 * An unknown number gives an empty product instead of an error, so check the spelling when a test
 * behaves as if nothing was picked.
 */
const product = (c: TaskDetailController, number: string) =>
  c.sparePartsModel?.products?.find((p) => p.econProductNumber === number) ?? {};
/**
 * Ids in list order, so a changed order shows up as well as a changed set.
 */
const parts = (c: TaskDetailController) => c.task?.taskSpareParts?.map((p) => p.id);
/**
 * Bodies are compared as raw text, which pins the order of the keys and whether a value goes out
 * as a string or a number.
 */
const sent = () => backend.requests('add-task-spare-part').map((r) => r.raw);

beforeEach(() => {
  // The tests find buttons, labels and toasts by their English text.
  setLocale('en_US');
  // User 11 is the assignee of the sample task; a task assigned to 17 counts as someone else's.
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  // Supplies the "technician" part of the path that the scanner test expects in the product-info
  // URL.
  TechnicianRepository.instance.rolePrefix = 'technician';
});
// Gives console.debug back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('booking a spare part', () => {
  // Columns are title, part number, quantity and expected body. Price and quantity go out as
  // strings, the total as a number: 3 times 19.95 is 59.85, and without a price 4 times "1" is 4.
  it.each<[string, string, string, string]>([
    [
      'three at 19.95 send 59.85, with no binary tail',
      'SP-100',
      '3',
      '{"task_id":5101,"spare_parts":[{"econ_product_number":"SP-100","product_name":"Grinder burr set","price":"19.95","quantity":"3","total_price":59.85}]}',
    ],
    [
      'a product without a price books "1" and a total of the quantity',
      'SP-400',
      '4',
      '{"task_id":5101,"spare_parts":[{"econ_product_number":"SP-400","product_name":"Descaler","price":"1","quantity":"4","total_price":4}]}',
    ],
    [
      'two at 150 send the JSON number 300',
      'SP-500',
      '2',
      '{"task_id":5101,"spare_parts":[{"econ_product_number":"SP-500","product_name":"Steam wand","price":"150","quantity":"2","total_price":300}]}',
    ],
  ])('%s', async (_, number, quantity, body) => {
    const c = await opened();
    c.startBooking();
    c.offerSparePart(product(c, number));
    // Set directly on the controller, so the input's filters play no part here.
    c.quantityController.setText(quantity);
    // False books a new part; true, as in the edit test below, saves an existing booking and adds
    // its id to the body.
    await c.addSpareParts(false);
    expect(sent()).toEqual([body]);
    // The server's list replaces the task's; the dialog starts empty next time.
    expect(parts(c)).toEqual([72]);
    expect([c.sparePartNameController.text, c.quantityController.text]).toEqual(['', '']);
    // The picked product has to go too, or the next booking could start with the previous one.
    expect(c.selectedProduct).toEqual({});
  });

  it('edits a booking of quantity 2.00: shows 2, sends its own price and its id', async () => {
    const c = await opened();
    c.offerSparePart(product(c, 'SP-100')); // left over from a dismissed booking
    // The first booking is SEAL. Starting the edit has to displace the product picked just before,
    // otherwise SP-100 and its price would be sent.
    c.startEdit(c.task!.taskSpareParts![0]);
    expect([c.sparePartNameController.text, c.quantityController.text]).toEqual([
      'SP-200 - Brew unit seal',
      '2',
    ]);
    c.quantityController.setText('3');
    await c.addSpareParts(true);
    // The new total is 3 times 150, so 450; the id 71 marks the entry as an existing booking.
    expect(sent()).toEqual([
      '{"task_id":5101,"spare_parts":[{"econ_product_number":"SP-200","product_name":"Brew unit seal","price":"150","quantity":"3","total_price":450,"id":71}]}',
    ]);
  });

  // None of these texts reads as a decimal number, so no total can be formed. The controller is
  // called directly, without the form that would stop an empty quantity earlier.
  it.each<[string, string, string]>([
    ['an empty quantity', '', '19.95'],
    ['a price with a decimal comma', '2', '19,95'],
    ['a price that is a word', '2', 'free'],
  ])('%s sends nothing and only writes the debug log', async (_, quantity, price) => {
    const c = await opened();
    // Silences the log and records it, since the log entry is the only visible trace of the
    // refusal.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    c.offerSparePart({ econProductNumber: 'X-1', productName: 'X', price });
    c.quantityController.setText(quantity);
    await c.addSpareParts(false);
    expect(sent()).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Error is', expect.any(String));
    expect(toasts()).toEqual([]);
    // The flag must be released even when nothing is sent, because the dialog's button ignores
    // taps while it is set.
    expect(c.isUpdating).toBe(false);
  });

  // A successful response without a list counts as a failure for the user: the answer is stored,
  // but the list and the fields stay and an error toast appears.
  it('a booking answer without a list keeps the list and the typed fields', async () => {
    const c = await opened();
    backend.answer({ 'add-task-spare-part': { id: 5101 } });
    c.offerSparePart(product(c, 'SP-100'));
    c.quantityController.setText('1');
    await c.addSpareParts(false);
    expect(c.addSparePartsModel).toEqual({ id: 5101 });
    expect(parts(c)).toEqual([71, 72]);
    expect(c.quantityController.text).toBe('1');
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
  });
});

describe('picking a product', () => {
  // SP-200 is in the catalogue and also booked as SEAL. The false result is what the catalogue
  // sheet uses to close without "picked".
  it('a product the task carries gives "already_exists" and changes nothing', async () => {
    const c = await opened();
    expect(c.offerSparePart(product(c, 'SP-200'))).toBe(false);
    expect(toasts()).toEqual(['danger: Error: Spare part already exists']);
    expect(c.selectedProduct).toEqual({});
    expect(c.sparePartNameController.text).toBe('');
  });

  // Names ignore letter case, part numbers do not: "ab" misses AB-1 and finds only the cleaner,
  // while "AB" finds the cleaner by name and the gasket by number. "-1" can match by number alone.
  it.each<[string, string[]]>([
    ['ab', ['ABC cleaner']],
    ['AB', ['ABC cleaner', 'Gasket']],
    ['gAsK', ['Gasket']],
    ['-1', ['Gasket']],
    ['zz', []],
  ])('the search text %s finds %j', (text, names) => {
    // The last product has neither name nor number; it must not break the search or turn up in a
    // result.
    const catalogue = [
      { econProductNumber: 'C-9', productName: 'ABC cleaner' },
      { econProductNumber: 'AB-1', productName: 'Gasket' },
      { productName: undefined },
    ];
    expect(searchCatalogue(catalogue, text).map((p) => p.productName)).toEqual(names);
  });

  // Each typed entry is the input's whole content after a keystroke. "-1.5" keeps only its digits
  // and becomes "15", while "007" loses its zeros and becomes "7".
  it.each<[string, string[], string]>([
    ['leading zeros go as they are typed', ['0', '00', '007'], '7'],
    ['a lone zero leaves it empty', ['0'], ''],
    ['a fifth digit is refused', ['1', '12', '123', '1234', '12345'], '1234'],
    ['signs, blanks and decimal marks stay out', ['-', '-1', '-1.', '-1.5', '-1.5 '], '15'],
  ])('quantity: %s', (_, typed, shown) => {
    let text = '';
    // The filtered result goes in as the previous text of the next step, just as the quantity
    // input does it.
    for (const next of typed) text = applyFormatters(QUANTITY_FILTERS, next, text);
    expect(text).toBe(shown);
  });
});

describe('deleting a spare part', () => {
  // Booking 72 starts at the second place of [71, 72]. After the reorder to [72, 71] that place
  // belongs to 71, so a delete by remembered position would remove the wrong booking.
  it('removes the booking by its id, also when the list changed meanwhile', async () => {
    const c = await opened();
    // The delete answer is held back until release, which leaves room for the booking to finish
    // first.
    const answer = held({ message: 'deleted' });
    backend.answer({
      'delete-task-spare-part': answer.answer,
      'add-task-spare-part': { task_spare_parts: [FILTER, SEAL] },
    });
    // Deliberately not awaited yet: the answer is still held, so waiting here would never end.
    const deleting = c.deleteSparePart(72);
    // A booking answer lands first and reorders the list.
    c.offerSparePart(product(c, 'SP-100'));
    c.quantityController.setText('1');
    await c.addSpareParts(false);
    // Proves that the reorder took place while the delete was pending; without it the last check
    // would say little.
    expect(parts(c)).toEqual([72, 71]);
    answer.release();
    await deleting;
    expect(backend.request('delete-task-spare-part').url).toMatch(/delete-task-spare-part\/72$/);
    expect(parts(c)).toEqual([71]);
  });

  // The booking may leave the list only after the server has confirmed, and the busy flag has to
  // clear on failure too.
  it('a failed delete keeps the list', async () => {
    const c = await opened();
    backend.answer({ 'delete-task-spare-part': new Response(null, { status: 500 }) });
    await c.deleteSparePart(71);
    expect(parts(c)).toEqual([71, 72]);
    expect(c.isUpdating).toBe(false);
  });
});

describe('the scanner in spare-part mode', () => {
  let scanner: QrScannerDouble;
  // The page module is loaded before it is connected, so opening the scanner does not wait for an
  // import in the middle of a test. The plain task route gives the scanner a page to return to.
  beforeEach(async () => {
    scanner = new QrScannerDouble();
    setQrScanner(scanner);
    const page = await import('../../wallet/scan-qr/scan-qr-page');
    QrScanner.connect(async () => page);
    Nav.setRoutes([
      { name: '/task_detail', page: () => null },
      { name: NOT_FOUND, page: () => null },
    ]);
    Nav.setRoot('/task_detail');
  });
  // Removes the double so that it does not leak into later tests.
  afterEach(() => setQrScanner(undefined));

  // Opens the scanner for the controller's task and returns a function, not a boolean, because the
  // page closes only after this helper has returned.
  async function scanning(c: TaskDetailController) {
    render(
      <>
        <NavigatorView errorPage={null} />
        <OverlayHost />
      </>,
    );
    let closed = false;
    // The promise settles when the scanner closes, so awaiting it here would block the test before
    // any code is scanned.
    act(
      () =>
        void QrScanner.openSparePart({
          assign_to: c.task?.assignTo,
          taskDetailController: c,
        }).then(() => (closed = true)),
    );
    await screen.findByTestId('scan-qr-page');
    // The page can be on screen before the scanner runs; a code should be fed in only once it
    // does.
    await waitFor(() => expect(scanner.running).toBe(1));
    return () => closed;
  }

  it('looks the code up as one encoded segment for the assignee and fills the dialog', async () => {
    const c = await opened();
    const closed = await scanning(c);
    // The blank must become %20 and the slash %2F; an unescaped slash would split the code into
    // two path segments.
    act(() => void scanner.scan('SP 4/00'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(backend.request('product-info').url).toMatch(
      /\/technician\/tasks\/product-info\/SP%204%2F00\?assign_to=11$/,
    );
    expect(c.sparePartNameController.text).toBe('SP-400 - Descaler');
    expect(c.selectedProduct.price).toBe('45.00');
    // The scanner has left the stack and the task page is on top again.
    expect(stackNames()).toEqual(['/task_detail']);
  });

  it('a product the task carries gives "already_exists" and the scanner stays', async () => {
    const c = await opened();
    // The lookup answers with SP-200, which the task already carries as SEAL.
    backend.answer({ 'product-info': CATALOGUE[1] });
    await scanning(c);
    act(() => void scanner.scan('SP-200'));
    await waitFor(() => expect(toasts()).toEqual(['danger: Error: Spare part already exists']));
    // The scanner stays on the stack after a refusal, so another code can be tried at once.
    expect(stackNames()).toEqual(['/task_detail', '/scan_qr']);
    expect(c.sparePartNameController.text).toBe('');
  });
});

describe('the tab', () => {
  const renderTab = async (overrides: Record<string, unknown>) => {
    // The answer has to be set before the controller opens, since opening is what loads the task.
    backend.answer({ 'get-task-detail': detail({ status: 'IN_PROGRESS', ...overrides }) });
    const c = await opened();
    render(
      <>
        <SpareParts controller={c} />
        <OverlayHost />
      </>,
    );
    return c;
  };

  it('draws each booking: "1" for a missing number, "DKK" alone for a missing total', async () => {
    await renderTab({
      task_spare_parts: [
        { id: 1, product_name: 'Gasket', quantity: '3', total_price: '59.85' },
        { id: 2, econ_product_number: 'SP-9', product_name: 'Seal', total_price: '300' },
        { id: 3, econ_product_number: 'SP-8', quantity: '1' },
      ],
    });
    const cards = screen.getAllByTestId('spare-part-card').map((card) => card.textContent);
    // Labels and values run together in the card's text: "Part no1" is the label followed by the
    // substitute "1". A missing name or quantity leaves its place empty.
    expect(cards).toEqual([
      'Part nameGasketPart no1Quantity3PriceDKK59.85',
      'Part nameSealPart noSP-9QuantityPriceDKK300',
      'Part namePart noSP-8Quantity1PriceDKK',
    ]);
  });

  // The last column says whether booking is allowed. It governs both the add button and whether a
  // tap on an existing card opens its sheet.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the assignee on an open task books', {}, true],
    ['a support task takes no bookings', { task_type: { id: 3, name: 'SUPPORT' } }, false],
    ['a completed task takes no bookings', { status: 'COMPLETED' }, false],
    ["another's task takes no bookings", { assign_to: 17 }, false],
  ])('%s', async (_, overrides, books) => {
    await renderTab({ task_spare_parts: [SEAL], ...overrides });
    expect(screen.queryByText('Add Spare Part') !== null).toBe(books);
    fireEvent.click(screen.getByTestId('spare-part-card'));
    expect(screen.queryByTestId('overlay-sheet') !== null).toBe(books);
  });

  // The faults are functions, so each response is created when its test runs and not when the
  // table is built.
  it.each<[string, () => Response | object, string]>([
    ['a refusal', () => Response.json({ message: 'No stock.' }, { status: 422 }), 'No stock.'],
    ['a server error', () => new Response('{}', { status: 500 }), 'Something went wrong'],
    ['an answer without spare parts', () => ({ id: 5101 }), 'Something went wrong'],
  ])(
    'after %s the dialog stays with the part and quantity, and a retry books',
    async (_, fault, says) => {
      const c = await renderTab({ task_spare_parts: [SEAL] });
      fireEvent.click(screen.getByText('Add Spare Part'));
      const dialog = await screen.findByTestId('custom-dialog');
      // Picks through the controller to skip the catalogue sheet, which has its own test below.
      act(() => void c.offerSparePart(product(c, 'SP-100')));
      fireEvent.change(within(dialog).getByLabelText('Quantity'), { target: { value: '3' } });
      backend.answer({ 'add-task-spare-part': fault() });
      fireEvent.click(within(dialog).getByText('Add'));
      await waitFor(() => expect(toasts().join()).toContain(says));
      // The retry has to wait for this, because the button ignores taps while a save is running.
      await waitFor(() => expect(c.isUpdating).toBe(false));
      // The same element, not merely an equal one: the dialog stayed open and was not closed and
      // opened again.
      expect(screen.getByTestId('custom-dialog')).toBe(dialog);
      expect(within(dialog).getByText('SP-100 - Grinder burr set')).toBeTruthy();
      expect((within(dialog).getByLabelText('Quantity') as HTMLInputElement).value).toBe('3');
      expect(parts(c)).toEqual([71]);
      backend.answer({ 'add-task-spare-part': { task_spare_parts: [SEAL, FILTER] } });
      fireEvent.click(within(dialog).getByText('Add'));
      await waitFor(() => expect(screen.queryByTestId('custom-dialog')).toBeNull());
      // One request for the failed attempt and one for the retry.
      expect(sent()).toHaveLength(2);
      expect(parts(c)).toEqual([71, 72]);
    },
  );

  // Walks the whole path through the interface: a refused empty form, the search, the pick, the
  // quantity and the save.
  it('picks from the searched catalogue, focuses the quantity and books', async () => {
    const c = await renderTab({ task_spare_parts: [] });
    expect(screen.getByText('No Spare Parts')).toBeTruthy();
    fireEvent.click(screen.getByText('Add Spare Part'));
    const dialog = await screen.findByTestId('custom-dialog');
    fireEvent.click(within(dialog).getByText('Add'));
    // One message for the part and one for the quantity.
    expect(within(dialog).getAllByText('Required')).toHaveLength(2);
    fireEvent.click(within(dialog).getByTestId('spare-part-field'));
    const sheet = await screen.findByTestId('bottom-sheet');
    fireEvent.change(within(sheet).getByLabelText('Search'), { target: { value: 'burr' } });
    fireEvent.click(within(sheet).getByText('SP-100 - Grinder burr set'));
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    const quantity = within(dialog).getByLabelText('Quantity');
    // Focus moves to the quantity after the pick, so the user can type without another tap.
    await waitFor(() => expect(document.activeElement).toBe(quantity));
    fireEvent.change(quantity, { target: { value: '3' } });
    fireEvent.click(within(dialog).getByText('Add'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The price comes from the picked product: 3 times 19.95 is sent as 59.85.
    expect(sent()[0]).toContain('"quantity":"3","total_price":59.85');
    await waitFor(() => expect(c.isUpdating).toBe(false));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });
});
