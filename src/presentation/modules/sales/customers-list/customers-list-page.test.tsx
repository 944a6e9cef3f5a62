/*
 * Runs the customers page through the real navigator and overlay host against a fake backend,
 * checking what ends up on screen. Before each test the backend, locale and routes are set afresh,
 * with one customer as the default answer. A test that needs other data changes the backend first
 * and then calls `openList`, because the first load starts when the page opens. Answers pushed to
 * `api.backend.next` serve single requests ahead of that stored data, which is how failures and
 * slow pages are staged.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { NavigatorView } from '../../../../core/navigator-view';
import { OverlayHost } from '../../../../core/overlays';
import { Get } from '../../../../core/registry';
import { customersPage } from '../../../../data/models/sales/__fixtures__/customers';
import { held, stackNames } from '../../../../test/screen-kit';
import { customer, installCustomersBackend } from './__fixtures__/customers-backend';
import { CustomersListController } from './customers-list-controller';
import { LONG_PRESS_MS } from './long-press-tip';
import { statusBadgeOf } from './customers-list-tile';

/**
 * Installed once for the whole module; the tests share this object, so `beforeEach` has to reset
 * its data.
 */
const api = installCustomersBackend();

beforeAll(async () => {
  // Loads the page module ahead of the tests, so the route's own `import()` finds it already
  // evaluated and the first test does not spend its timeout on it.
  await import('./customers-list-page');
});

beforeEach(() => {
  // jsdom lays nothing out: the list gets the phone's height so its rows are drawn.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The element with this test id measures 926 and every other one 0. The mock is a `function`
    // because `this` must be the element being measured; an arrow function would not receive it.
    return this.dataset.testid === 'customers-list' ? 926 : 0;
  });
  // The assertions compare English texts such as "Visits" and "Try again", so the locale has to be
  // fixed.
  setLocale('en_US');
  api.reset([customer(1)]);
  const blank = () => null;
  Nav.setRoutes([
    { name: '/home', page: blank },
    { name: '/customer_listing', load: () => import('./customers-list-page') },
    { name: '/customer_visit', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/home');
});

/** Opens the list as the dashboard's tile does and waits for its first answer. */
async function openList() {
  render(
    <>
      <NavigatorView errorPage={null} />
      <OverlayHost />
    </>,
  );
  // Navigation changes what `NavigatorView` renders, so it runs inside `act`. The promise is
  // discarded; the waits below notice the arrival instead.
  act(() => void Nav.toNamed('/customer_listing', undefined));
  await screen.findByTestId('customers-list-page', {}, { timeout: 5000 });
  // The page element can appear before its data, so the flag is awaited as well. A failed load
  // also ends this wait, which lets the error tests use the same helper.
  await waitFor(() => expect(Get.find(CustomersListController).isLoading.get()).toBe(false), {
    timeout: 5000,
  });
  return Get.find(CustomersListController);
}

/**
 * Queries afresh on each call and gives an empty array when there are no cards, so it can be
 * polled inside `waitFor`.
 */
const cards = () => screen.queryAllByTestId('customer-card');

describe('a customer card', () => {
  it.each([
    [2, 'checked'],
    [1, 'active'],
    [0, 'cancelled'],
    [undefined, 'cancelled'],
  ] as const)('"is_active" %s shows the %s badge', async (isActive, badge) => {
    expect(statusBadgeOf(isActive)).toBe(badge);
    // The missing status is sent as null, whereas the direct call above gets undefined; both must
    // end in the cancelled badge.
    api.reset([customer(1, { is_active: isActive ?? null })]);
    await openList();
    expect(cards()[0].querySelector('[data-badge]')?.getAttribute('data-badge')).toBe(badge);
  });

  it('shows the name, group, agreement mark, company and status', async () => {
    await openList();
    const card = within(cards()[0]);
    expect(card.getByTestId('customer-name').textContent).toBe('Customer 1');
    expect(card.getByTestId('customer-group').textContent).toBe('User Group:\u00a0\u00a0Cafés');
    expect(card.getByRole('img', { name: 'Agreement' })).toBeInTheDocument();
    expect(card.getByTestId('customer-company').textContent).toBe('DK-0041');
    expect(card.getByTestId('customer-status').textContent).toBe('Status:\t');
  });

  it.each([
    ['no name', { name: null }],
    ['no group', { user_group: null }],
    ['a group without a name', { user_group: { id: 3 } }],
    ['no company', { corporate_company: null }],
    ['no agreements', { customer_agreements: [] }],
  ])('with %s, that part stays empty', async (_case, patch) => {
    api.reset([customer(1, patch)]);
    await openList();
    const card = cards()[0];
    const name = within(card).getByTestId('customer-name');
    const group = within(card).queryByTestId('customer-group');
    const company = within(card).getByTestId('customer-company');
    const agreement = within(card).queryByRole('img', { name: 'Agreement' });
    // One comparison covers the parts together, so a patch that blanks a neighbouring part fails
    // too. The expectation follows the patched key: `{ user_group: { id: 3 } }` expects no group
    // line, but still "Customer 1", "DK-0041" and the agreement mark.
    expect({
      name: name.textContent,
      tip: name.closest('[data-tip]')?.getAttribute('data-tip'),
      group: group !== null,
      company: company.textContent,
      agreement: agreement !== null,
    }).toEqual({
      name: 'name' in patch ? '' : 'Customer 1',
      tip: 'name' in patch ? '' : 'Customer 1',
      group: !('user_group' in patch),
      company: 'corporate_company' in patch ? '' : 'DK-0041',
      agreement: !('customer_agreements' in patch),
    });
  });

  it('a long press shows the full name and opens nothing', async () => {
    await openList();
    // Fake timers start only after `openList`, whose waits depend on real time.
    vi.useFakeTimers();
    try {
      const name = screen.getByTestId('customer-name');
      fireEvent.pointerDown(name);
      // Advancing by exactly 500 ms fires the press timer but not the 1500 ms hide timer, so the
      // tip is still up when it is checked.
      act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(name);
      // A browser sends a click after the release, so the test sends one too; the tip has to
      // swallow it before the card sees it.
      fireEvent.click(name);
      expect(screen.getByRole('tooltip').textContent).toBe('Customer 1');
      expect(screen.queryByTestId('customer-sheet')).toBeNull();
    } finally {
      // Restored in `finally`, so a failed assertion does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a tap opens the sheet; "Visits" closes it and opens the visits with the card’s record', async () => {
    const c = await openList();
    await userEvent.click(cards()[0]);
    const sheet = await screen.findByTestId('customer-sheet');
    await userEvent.click(within(sheet).getByText('Visits'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['/home', '/customer_listing', '/customer_visit']),
    );
    expect(screen.queryByTestId('customer-sheet')).toBeNull();
    const args = Nav.stack.at(-1)?.args as { customer: unknown };
    // `toBe` checks identity: the visits page must receive the very record in the list, not a
    // copy.
    expect(args.customer).toBe(c.rows[0]);
  });
});

describe('the list area', () => {
  it('six skeleton rows follow the cards while the next page loads', async () => {
    api.reset(
      Array.from({ length: 12 }, (_, i) => customer(i + 1)),
      2,
    );
    const c = await openList();
    // The answer for page 2 is held until `release()`, keeping the loading state open long enough
    // to count the skeleton rows.
    const next = held(customersPage([customer(11), customer(12)], { current_page: 2 }));
    api.backend.next.push(next.answer);
    fireEvent.scroll(screen.getByTestId('customers-list'));
    await waitFor(() => expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(6));
    expect(within(screen.getAllByTestId('list-skeleton-row')[0]).getByTestId('menu-card-skeleton'));
    next.release();
    await waitFor(() => expect(c.isLoadingMore).toBe(false));
    expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(0);
    expect(c.rows).toHaveLength(12);
  });

  it('an unreadable answer shows the error view, and "Try again" loads the list', async () => {
    // Only the first request gets this answer. The retry falls through to the stored customer from
    // `beforeEach`, which gives the one card expected below.
    api.backend.next.push(
      customersPage([customer(1, { roles: [{ pivot: { entity_type: 'App\\Models\\User' } }] })]),
    );
    await openList();
    expect(screen.getByTestId('something-wrong')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('something-wrong')).toBeNull();
  });

  it('an answer without a page shows the error view; an empty page the empty view, without pull', async () => {
    // This answer has no "users", so the error view must come from the missing page.
    api.backend.next.push({ asset_path: '' });
    const c = await openList();
    expect(screen.getByTestId('something-wrong')).toBeInTheDocument();
    api.reset([]);
    await act(() => c.search());
    expect(screen.getByText('No Item Found')).toBeInTheDocument();
    // The scrolling list itself is gone in the empty view, so there is nothing to pull.
    expect(screen.queryByTestId('customers-list')).toBeNull();
  });
});
