/*
 * Opens the confirmation through the navigator and its route loader, then checks what is drawn and
 * what "See Details" leaves on the stack. Home, the task detail and the not-found route are blank
 * pages, so only their names and arguments count.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { openRoute, stackNames } from '../../../../test/screen-kit';

// Loaded ahead of the tests, so the route's own lazy import resolves from the module cache and
// does not eat into the timeout of findByTestId.
beforeAll(async () => {
  await import('./corporate-service-case-created-page');
});

beforeEach(() => {
  setLocale('en_US');
  const blank = () => null;
  Nav.setRoutes([
    { name: '/corporate_home', page: blank },
    {
      name: '/corporate_service_case_created',
      load: () => import('./corporate-service-case-created-page'),
    },
    { name: '/corporate_task_detail', page: blank },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/corporate_home');
});

/**
 * Takes unknown, so a row can pass arguments that the route's type would refuse, such as numbers
 * for both texts.
 */
async function openScreen(args: unknown) {
  await openRoute('/corporate_service_case_created', args);
  return screen.findByTestId('corporate-service-case-created-page');
}

describe('the case created screen', () => {
  it('shows "Ticket Id: " with the id; "See Details" replaces it with the task', async () => {
    await openScreen([{ trackerId: 'KS-2026-05120', uuid: 'task-uuid' }]);
    expect(screen.getByText('Ticket Id: KS-2026-05120')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'See Details' }));
    // Two names and not three: the task took the confirmation's place, so going back from it leads
    // home.
    await expect.poll(stackNames).toEqual(['/corporate_home', '/corporate_task_detail']);
    expect(Nav.stack.at(-1)?.args).toEqual([{ uuid: 'task-uuid' }]);
  });

  // The two texts fall back separately: a uuid alone shows "N/A" and still has the button, a
  // tracker id alone has no button.
  it.each([
    ['no arguments', undefined, 'Ticket Id: N/A', false],
    ['numbers for the texts', [{ trackerId: 5, uuid: 7 }], 'Ticket Id: N/A', false],
    ['a tracker id only', [{ trackerId: 'KS-1' }], 'Ticket Id: KS-1', false],
    ['a uuid only', [{ uuid: 'task-uuid' }], 'Ticket Id: N/A', true],
  ])(
    'opened with %s (%j) shows %j, "See Details" shown: %s',
    async (_case, args, shown, details) => {
      await openScreen(args);
      expect(screen.getByText(shown)).toBeVisible();
      expect(screen.queryByRole('button', { name: 'See Details' }) !== null).toBe(details);
    },
  );
});
