/*
 * Checks how definePage ties a page to its controller, using a small Record controller and a log
 * of the instances built through make. reviewPage declares the page with or without perEntry,
 * openStack mounts it in a navigator, and shown reads the record of the entry that is not hidden.
 * Comparing that text with the log tells whether an entry got its own controller, shared one or
 * found one registered earlier. The last tests cover the busy overlay, a page rendered outside a
 * route, and the static name and binding.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../common/language/localization-service';
import { Controller } from '../../core/controller';
import { Nav, NOT_FOUND } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator-view';
import { Get } from '../../core/registry';
import { useController } from '../../core/use-controller';
import { definePage } from './define-page';

/** A page's controller that shows the record its route was opened with. */
class Record extends Controller {
  /**
   * Has its initial value before makeObservable runs, which then makes it the one observable field
   * here; uuid is readonly, so it is left plain.
   */
  saving = false;
  constructor(readonly uuid: string | undefined) {
    super();
    makeObservable(this, { saving: observable });
  }
}

let made: Record[];
const make = (uuid: string | undefined) => {
  const record = new Record(uuid);
  made.push(record);
  return record;
};

function RecordView({ controller }: { controller: Record }) {
  return <p>{`record ${controller.uuid ?? 'none'}`}</p>;
}

const reviewPage = (perEntry: boolean) =>
  definePage({
    name: 'RecordPage',
    route: '/task_review',
    controller: Record,
    // Outside a route there are no arguments, so the optional chaining gives undefined and the
    // view reads "record none".
    create: (args) => make(args?.uuid),
    perEntry,
    mobile: RecordView,
    busy: (c) => c.saving,
    testId: 'record-page',
  });

function openStack(page: ReturnType<typeof reviewPage>) {
  const blank = () => null;
  Nav.setRoutes([
    { name: '/notifications', page: blank },
    { name: '/task_review', page },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/notifications');
  render(<NavigatorView errorPage={null} />);
}

/** The record the visible page shows. */
const shown = () =>
  screen.getAllByText(/^record /).find((p) => !p.closest('[hidden]'))?.textContent;

beforeEach(() => {
  setLocale('en_US');
  made = [];
});

describe('definePage', () => {
  it('with perEntry, makes one controller per route entry and releases it with its entry', () => {
    openStack(reviewPage(true));
    act(() => void Nav.toNamed('/task_review', { uuid: 'a' }));
    act(() => void Nav.toNamed('/task_review', { uuid: 'b' }));
    expect(made.map((r) => r.uuid)).toEqual(['a', 'b']);
    expect(shown()).toBe('record b');
    // The tag is the route entry's id, which is what keeps the two registrations of the same class
    // apart.
    expect(Get.find(Record, Nav.current!.id)).toBe(made[1]);

    act(() => Nav.back());
    expect(shown()).toBe('record a');
    expect([made[0].isClosed, made[1].isClosed]).toEqual([false, true]);
    expect(made).toHaveLength(2);
  });

  it('otherwise, registers one controller for the route; one already there wins', () => {
    openStack(reviewPage(false));
    act(() => void Nav.toNamed('/task_review', { uuid: 'a' }));
    act(() => void Nav.toNamed('/task_review', { uuid: 'b' }));
    // The second opening finds the controller of the first, so 'b' never reaches create and the
    // page still shows 'a'.
    expect(made.map((r) => r.uuid)).toEqual(['a']);
    expect(shown()).toBe('record a');

    // Closing both entries first clears the route's own record, so that what the next opening
    // finds is the one put below.
    act(() => Nav.until('/notifications'));
    const there = new Record('there');
    Get.put(Record, there);
    act(() => void Nav.toNamed('/task_review', { uuid: 'c' }));
    expect(shown()).toBe('record there');
    // Still only 'a': with a record registered already, create is not called for 'c'.
    expect(made).toHaveLength(1);
  });

  it('holds the page under the busy overlay while its choice answers true', () => {
    openStack(reviewPage(true));
    act(() => void Nav.toNamed('/task_review', { uuid: 'a' }));
    const record = made[0];
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => runInAction(() => (record.saving = true)));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByTestId('record-page')).toHaveTextContent('record a');
    act(() => runInAction(() => (record.saving = false)));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shown outside a route, makes and owns its controller until it goes', async () => {
    const Page = reviewPage(false);
    const { unmount } = render(<Page />);
    expect(shown()).toBe('record none');
    await waitFor(() => expect(Get.isRegistered(Record)).toBe(true));
    unmount();
    await waitFor(() => expect(Get.isRegistered(Record)).toBe(false));
    expect(made[0].isClosed).toBe(true);
  });

  // These pages are built while the tests are collected, before beforeEach gives made its array.
  // That works because definePage only stores create and binding; nothing calls make until a page
  // opens or renders.
  it.each([
    ['made from its route', reviewPage(false), 'RecordPage'],
    [
      'finding its controller',
      definePage({
        name: 'FoundRecordPage',
        route: '/faq',
        binding: () => Get.lazyPut(Record, () => make('found')),
        useController: () => useController(Record),
        mobile: RecordView,
      }),
      'FoundRecordPage',
    ],
  ])('a page %s carries its name and its binding', (_kind, Page, name) => {
    expect(Page.displayName).toBe(name);
    expect(Page.binding).toBeTypeOf('function');
  });
});
