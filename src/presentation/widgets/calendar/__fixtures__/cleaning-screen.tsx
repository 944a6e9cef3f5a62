// Opening a cleaning screen as a machines list does, with the clock held at a given time.

import { act, render, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { NavigatorView } from '../../../../core/navigator-view';
import { OverlayHost } from '../../../../core/overlays';
import { Get, type Ctor } from '../../../../core/registry';
import type { CleaningRunsController } from '../../../features/cleaning-runs/cleaning-runs-controller';

/** Renders the app's stack, runs `push`, and waits for the page's runs to be answered. */
export async function openCleaningScreen<C extends CleaningRunsController>({
  now,
  push,
  testId,
  controller,
}: {
  now: Date;
  push: () => void;
  testId: string;
  controller: Ctor<C>;
}): Promise<C> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  render(
    <>
      <NavigatorView errorPage={null} />
      <OverlayHost />
    </>,
  );
  act(push);
  await screen.findByTestId(testId);
  const found = Get.find(controller);
  await vi.waitFor(() => expect(found.isLoading).toBe(false));
  return found;
}

/** Each day cell of the shown calendar by its ISO date, as `look` sees it. */
export function dayLooks(look: (cell: HTMLElement) => string): Record<string, string> {
  const cells = document.querySelectorAll<HTMLElement>('[data-day]');
  return Object.fromEntries([...cells].map((cell) => [cell.dataset.day!, look(cell)]));
}
