/*
 * Opens the ticket form through the real navigator, with a ticket backend fixture recording what
 * is sent. Each test starts signed in as a corporate user on the machines list, so that going back
 * has a page to land on. One test walks the form from its empty state to a sent ticket; the other
 * moves the controller's index through the task types and reads the badge from the page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { openRoute, stackNames, toasts } from '../../../../test/screen-kit';
import {
  installTicketBackend,
  signInCorporateUser,
} from '../corporate-quick-service-case/__fixtures__/ticket-backend';
import errorIcon from '../../../../assets/images/svgs/technician/error-task.svg';
import decommissionIcon from '../../../../assets/images/svgs/technician/frame-1000002418.svg';
import supportIcon from '../../../../assets/images/svgs/technician/frame-1000002417.svg';
import filterIcon from '../../../../assets/images/svgs/technician/recycle-solid-1.svg';
import setupIcon from '../../../../assets/images/svgs/technician/screwdriver-wrench-solid-1.svg';
import { CorporateCreateServiceCaseController } from './corporate-create-service-case-controller';

const backend = installTicketBackend();

// Loads the page module up front, so the route's own lazy import resolves from the module cache
// instead of spending a test's waiting time.
beforeAll(async () => {
  await import('./corporate-create-service-case-page');
});

beforeEach(() => {
  signInCorporateUser();
  const blank = () => null;
  Nav.setRoutes([
    { name: '/corp_machines_listing', page: blank },
    {
      name: '/corporate_create_service_case',
      load: () => import('./corporate-create-service-case-page'),
    },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/corp_machines_listing');
});

/**
 * Passes the machine as the first element of the route arguments, where the controller's onInit
 * looks for it; without it the form would have no machine id and createTask would refuse to send.
 */
async function openForm() {
  await openRoute('/corporate_create_service_case', [
    { machine: { id: 31, uuid: 'machine-31', name: 'Lobby Brewer' } },
  ]);
  return screen.findByTestId('corporate-create-service-case-page');
}

describe('the one-machine form', () => {
  it('validates, sends for the machine given, goes back and toasts', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Create Task' }));
    // The two are the title and the phone: filling just those is enough for the last click to
    // send.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    await userEvent.type(screen.getByRole('textbox', { name: /^Title/ }), 'Leak');
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '12ab');
    await userEvent.click(screen.getByRole('button', { name: 'Create Task' }));
    expect(screen.getByText('invalid phone number')).toBeVisible();
    // The failed validation must stop before the network, not merely show its message.
    expect(backend.requests('add-task')).toHaveLength(0);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Phone' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone' }), '12345678');
    await userEvent.click(screen.getByRole('button', { name: 'Create Task' }));
    // Sending is asynchronous, so the stack is polled until the form has left it; the toast comes
    // after Nav.back and is read next.
    await expect.poll(stackNames).toEqual(['/corp_machines_listing']);
    expect(toasts()).toEqual(['success: Success: Task created successfully.']);
    expect(backend.requests('add-task')).toHaveLength(1);
  });

  // The form never changes its type: the badge shows entry 0; the table holds the six in order.
  it.each([
    [0, 'Error', 'var(--color-type-error)', errorIcon],
    [1, 'Filter Change', 'var(--color-type-installation)', filterIcon],
    [2, 'Setup', 'var(--color-type-support)', setupIcon],
    [3, 'Drink Change', 'var(--color-type-service)', errorIcon],
    [4, 'Decommission', 'var(--color-type-cleaning)', decommissionIcon],
    [5, 'Support', 'var(--color-type-delivery)', supportIcon],
  ])('entry %i of the badge is %s', async (index, label, colour, icon) => {
    await openForm();
    const c = Get.find(CorporateCreateServiceCaseController);
    expect(c.taskTypeIndex).toBe(0);
    // The index is observable and the badge an observer, so the change alone redraws it. Entries 0
    // and 3 share one icon, which is why label and colour are checked too.
    runInAction(() => (c.taskTypeIndex = index));
    const badge = await screen.findByRole('img', { name: label });
    expect(badge.style.background).toBe(colour);
    expect(badge.querySelector('[data-src]')?.getAttribute('data-src')).toBe(icon);
  });
});
