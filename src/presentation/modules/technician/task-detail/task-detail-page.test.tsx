import { fireEvent, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav, NOT_FOUND } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { detail, installTaskBackend, TASK_UUID } from './__fixtures__/task-backend';
import { TASK_DETAIL_TAG, TaskDetailController } from './task-detail-controller';
import { openRoute } from '../../../../test/screen-kit';

const backend = installTaskBackend();

// The page's module graph is large; load it once up front rather than inside the first case's
// time limit.
beforeAll(() => import('./task-detail-page'), 30_000);

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  const blank = () => null;
  Nav.setRoutes([
    { name: '/home', page: blank },
    { name: '/task_detail', load: () => import('./task-detail-page') },
    { name: NOT_FOUND, page: blank },
  ]);
  Nav.setRoot('/home');
});

async function open() {
  await openRoute('/task_detail', [{ uuid: TASK_UUID }]);
  return screen.findByTestId('task-detail-page');
}

const editButton = () => screen.queryByRole('button', { name: 'Edit' });

describe('the task detail screen', () => {
  it('shows only the busy overlay and an empty title before the first answer', async () => {
    let release!: () => void;
    backend.answer({ 'get-task-detail': new Promise((r) => (release = () => r(detail()))) });
    await open();
    expect(screen.getByRole('heading', { level: 1, hidden: true }).textContent).toBe('');
    expect(screen.getByTestId('custom-loader-barrier')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    release();
    await screen.findByRole('heading', { name: 'KS-2026-05101' });
  });

  it.each<[string, boolean, unknown, boolean]>([
    ['the assignee', true, detail(), false],
    ['another technician', false, detail({ assign_to: 17 }), false],
    ['a supervisor', true, detail({ assign_to: 17 }), true],
    [
      'a supervisor after a failed load',
      false,
      () => new Response('{"message":"No."}', { status: 422 }),
      true,
    ],
  ])('the edit button for %s is shown: %s', async (_, shown, answer, supervisor) => {
    if (supervisor) {
      UserModel.updateInstanceFromJson({
        info: { id: 12 },
        roles: { technician_supervisor: true },
      });
      TechnicianRepository.instance.rolePrefix = 'supervisor';
    }
    backend.answer({ 'get-task-detail': typeof answer === 'function' ? answer() : answer });
    await open();
    const c = Get.find(TaskDetailController, TASK_DETAIL_TAG);
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(editButton() !== null).toBe(shown);
  });

  it('animates a tap on "comments" through the pages between and ends on it', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.testid === 'task-tab-pages' ? 428 : 0;
    });
    // jsdom keeps no scroll position: the strip keeps the one it is given, as a browser does.
    const scrolled = new WeakMap<Element, number>();
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return scrolled.get(this) ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation(function (
      this: HTMLElement,
      value: number,
    ) {
      scrolled.set(this, value);
    });
    await open();
    await screen.findByRole('navigation');
    const c = Get.find(TaskDetailController, TASK_DETAIL_TAG);
    const shown: number[] = [];
    const stop = reaction(
      () => c.selectedTab,
      (tab) => shown.push(tab),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Comments' }));
    await waitFor(() => expect(shown).toEqual([3, 1, 2, 3]));
    stop();
    expect(c.selectedTab).toBe(3);
  });
});
