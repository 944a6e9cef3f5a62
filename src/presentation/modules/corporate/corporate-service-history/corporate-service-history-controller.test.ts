import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../../../core/navigator';
import * as machineModel from '../../../../data/models/technician/machine-model';
import { deferred, routes, stackNames, toasts } from '../../../../test/screen-kit';
import {
  historyPage,
  installHistoryBackend,
  pages,
  refused,
  task,
} from '../../technician/service-history/__fixtures__/history-backend';
import { historyControllerKit } from '../../technician/service-history/__fixtures__/history-controller-kit';
import {
  CorporateServiceHistoryController,
  type CorporateServiceHistoryArgs,
} from './corporate-service-history-controller';

const backend = installHistoryBackend();

const { TaskPage, opened, ids, loadedMore, appliedWith } = historyControllerKit(
  'corporate',
  (args: CorporateServiceHistoryArgs) => new CorporateServiceHistoryController(args),
);

/** The sheet applied: "Watercooler", "Standby", 2000 to 3000. */
const applied = (c: CorporateServiceHistoryController) => appliedWith(c, 4);

describe('the requests', () => {
  it('go to the corporate area, page 0 first, then each answer’s "current_page", one past the last', async () => {
    const c = await opened();
    for (let i = 0; i < 5; i++) await loadedMore(c);
    expect(new URL(backend.requests()[0].url).pathname).toMatch(
      /\/corporate\/tasks\/get-machine-tasks$/,
    );
    // Five load-mores give only three further requests: pages 2 and 3 bring rows 21 to 32, page 4
    // adds none, and after that nothing more is asked.
    expect(backend.pagesAsked()).toEqual([0, 2, 3, 4]);
    expect(ids(c)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it('resend the applied filter on load-more and pull, whatever was tapped or typed since', async () => {
    const c = await opened();
    await applied(c);
    c.chooseTaskType(6);
    c.chooseStatus(6);
    c.searchController.setText('Door');
    await loadedMore(c);
    await c.refresh();
    await c.search();
    // Load-more and pull repeat what was last applied, so the type tapped since and the typed
    // "Door" stay out of the third and fourth request. The search then sends both, with type index
    // 6 as SUPPORT, and drops the applied status and post codes.
    expect(backend.asked()).toEqual([
      '|||-@0',
      '|WATER_COOLER|STANDBY|2000-3000@0',
      '|WATER_COOLER|STANDBY|2000-3000@2',
      '|WATER_COOLER|STANDBY|2000-3000@0',
      'Door|SUPPORT||-@0',
    ]);
  });

  it.each([
    ['no argument', undefined],
    ['no machine', {}],
    ['a machine without uuid', { machine: machineModel.Machine.fromJson({ id: 1 }) }],
  ])('are none for %s; the header reads "N/A"', async (_case, args) => {
    const c = await opened(args);
    await c.search();
    await c.refresh();
    await c.applyFilters();
    await loadedMore(c);
    // Search, pull, apply and load-more were all tried by now; without a machine uuid each of them
    // ends before a request, and the loading flag is not left on.
    expect(backend.requests()).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(c.machineTileModel).toEqual({ machineName: 'N/A', machineModel: 'N/A', address: 'N/A' });
  });
});

describe('answers', () => {
  it('drop the older of two searches answered out of order', async () => {
    const c = await opened();
    const gate = deferred<void>();
    // The answer to "old" waits at the gate while "new" is answered at once. That is why the first
    // search is not awaited where it starts: it could not finish before the gate opens.
    backend.answer((_page, f) =>
      f.search_key === 'old'
        ? gate.promise.then(() => historyPage([task(901)], 1))
        : historyPage([task(902)], 1),
    );
    c.searchController.setText('old');
    const old = c.search();
    c.searchController.setText('new');
    await c.search();
    gate.resolve();
    await old;
    expect(ids(c)).toEqual([902]);
  });

  it('of a further page that fails keep the list, say so, and the page is asked again', async () => {
    const c = await opened();
    backend.answer(refused);
    await loadedMore(c);
    expect(ids(c)).toEqual([11, 12]);
    expect(c.list.isError).toBe(false);
    expect(toasts()).toContain('danger: Error: Something went wrong');
    backend.answer(pages());
    await loadedMore(c);
    // Page 2 appears twice because the failure did not move the paging on; the retry then appends
    // 21 and 22 to the rows that were kept.
    expect(backend.pagesAsked()).toEqual([0, 2, 2]);
    expect(ids(c)).toEqual([11, 12, 21, 22]);
  });

  it.each([
    ['refused', refused],
    ['unreadable', () => ({ tasks: { data: 'none' } })],
  ])('of a first page %s show the toast and the empty view', async (_case, answer) => {
    backend.answer(answer);
    const c = await opened();
    expect(c.list.isError).toBe(true);
    expect(c.list.rows).toEqual([]);
    expect(toasts()).toContain('danger: Error: Something went wrong');
  });

  // The typed number is far above 9007199254740991, the largest integer a JavaScript number holds
  // exactly, so sending it would ask for a different post code.
  it('an apply with a post code past the safe integer range is not sent and says so', async () => {
    const c = await opened();
    c.postCodeFromController.setText('99999999999999999999');
    await c.applyFilters();
    // The one request is the load from opening the screen; the rows it brought stay.
    expect(backend.requests()).toHaveLength(1);
    expect(ids(c)).toEqual([11, 12]);
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
  });
});

describe('a task opened from the list', () => {
  beforeEach(() => {
    routes({ '/corporate_service_history': {} });
    Nav.setRoot('/corporate_service_history');
  });

  it.each([
    ['its back arrow', { isUpdate: true }],
    ['the browser back', undefined],
  ])('is pushed with its uuid; closed by %s, nothing reloads', async (_case, result) => {
    const c = await opened();
    const closed = c.openTask(c.list.rows[0]);
    await expect.poll(() => Nav.current?.page).toBe(TaskPage);
    expect(stackNames()).toEqual(['/corporate_service_history', '/serviceHistory']);
    expect(Nav.current?.args).toEqual([{ uuid: 't-11' }]);
    Nav.back(result);
    await closed;
    // A reload could start shortly after the task closes, so the count is taken 20 ms later;
    // checked at once, it could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(backend.requests()).toHaveLength(1);
  });
});
