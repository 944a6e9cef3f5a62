// Events from outside the app (an opened notification, an incoming link) can arrive during
// start-up, before the shell has put its first route on the stack. They wait for it, then for
// their own delay, so that what they open lands on the app's real stack.

import { when } from 'mobx';
import { registerReset } from '../core/app-reset';
import { Nav } from '../core/navigator';
import { log } from './log';

const pending = new Set<() => void>();

/** Runs `action` `delayMs` after the shell is up (at once counted from now when it already is). */
export function afterShellReady(delayMs: number, action: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = when(
    () => Nav.current !== undefined,
    () => {
      timer = setTimeout(() => {
        pending.delete(cancel);
        try {
          action();
        } catch (e) {
          log.error('outside event failed', e);
        }
      }, delayMs);
    },
  );
  const cancel = () => {
    stopWaiting();
    clearTimeout(timer);
  };
  pending.add(cancel);
}

registerReset('outside-events', () => {
  pending.forEach((cancel) => cancel());
  pending.clear();
});
