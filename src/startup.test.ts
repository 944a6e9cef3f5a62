/*
 * Checks the order of start-up and what happens when a step fails. Each test builds a set of fake
 * steps that write their names to a shared list, runs main on them and reads the list afterwards.
 * Asynchronous fakes add a second "done" entry when they settle, which is how an awaited step is
 * told from one merely started. Replacing a single fake with a failing one shows whether main
 * carries on or stops at the error page.
 */
import { describe, expect, it } from 'vitest';
import { main, type StartupSteps } from './startup';

function recordingSteps(
  overrides: Partial<Record<keyof StartupSteps, (...args: unknown[]) => unknown>> = {},
) {
  const calls: string[] = [];
  // Builds one fake; the async flag makes it settle about a millisecond later, long enough for a
  // step that was not awaited to be overtaken by the next.
  const step =
    (name: keyof StartupSteps, async = false) =>
    (...args: unknown[]) => {
      // Recorded before the override runs, so a step that throws still counts as called.
      calls.push(name);
      const override = overrides[name];
      if (override) return override(...args);
      // The real reporter is handed the function that shows the app, so the fake calls it at once.
      // An override skips this, which leaves showing the app to main's own fallback.
      if (name === 'startCrashReporter') (args[0] as () => void)();
      return async
        ? new Promise<void>((r) => setTimeout(r, 1)).then(() => calls.push(`${name} done`))
        : undefined;
    };
  const steps = {
    platformReady: step('platformReady'),
    initCloudPlatform: step('initCloudPlatform', true),
    prepareGraphQLCache: step('prepareGraphQLCache', true),
    setSystemBars: step('setSystemBars'),
    disableMapPlatformViews: step('disableMapPlatformViews'),
    createHttpService: step('createHttpService'),
    openBox: step('openBox', true),
    installErrorFilter: step('installErrorFilter'),
    initDynamicLinks: step('initDynamicLinks', true),
    startPush: step('startPush', true),
    startCrashReporter: step('startCrashReporter'),
    showApp: step('showApp'),
    showStartupError: step('showStartupError'),
  } as unknown as StartupSteps;
  return { steps, calls };
}

describe('start-up', () => {
  it('runs the steps in order, awaiting all but the push set-up', async () => {
    const { steps, calls } = recordingSteps();
    await main(steps);
    // The push entry is dropped because its timer runs apart from main, so its place in the list
    // is not fixed.
    const order = calls.filter((c) => c !== 'startPush done');
    // The match is exact, so it also proves that showApp runs once, although both the crash
    // reporter and main call for it.
    expect(order).toEqual([
      'platformReady',
      'initCloudPlatform',
      'initCloudPlatform done',
      'prepareGraphQLCache',
      'prepareGraphQLCache done',
      'setSystemBars',
      'disableMapPlatformViews',
      'createHttpService',
      'openBox',
      'openBox done',
      'installErrorFilter',
      'initDynamicLinks',
      'initDynamicLinks done',
      'startPush',
      'startCrashReporter',
      'showApp',
    ]);
    // Push is started but not awaited: the app shows before it settles.
    expect(calls.indexOf('showApp')).toBeLessThan(
      calls.includes('startPush done') ? calls.indexOf('startPush done') : Infinity,
    );
  });

  // A function, not a ready promise: a promise rejected while the tests are being collected would
  // have no handler yet and count as an unhandled rejection.
  const rejects = () => Promise.reject(new Error('boom'));
  // Fails before any promise exists, which a catch on the returned promise alone would miss.
  const throws = () => {
    throw new Error('boom');
  };

  it.each([
    ['initCloudPlatform', 'rejects', rejects],
    ['initCloudPlatform', 'throws', throws],
    ['prepareGraphQLCache', 'rejects', rejects],
    ['setSystemBars', 'throws', throws],
    ['initDynamicLinks', 'rejects', rejects],
    ['startCrashReporter', 'rejects', rejects],
    ['startPush', 'rejects', rejects],
    ['startPush', 'throws', throws],
  ] as const)('still shows the app when %s %s', async (failing, _how, failure) => {
    const { steps, calls } = recordingSteps({ [failing]: failure });
    await main(steps);
    expect(calls).toContain('showApp');
    expect(calls).not.toContain('showStartupError');
  });

  // Steps without a guard of their own: the app cannot run without them.
  it.each([
    ['platformReady', 'throws', throws, 'initCloudPlatform'],
    ['disableMapPlatformViews', 'throws', throws, 'createHttpService'],
    ['createHttpService', 'throws', throws, 'openBox'],
    ['openBox', 'rejects', rejects, 'installErrorFilter'],
    ['openBox', 'throws', throws, 'installErrorFilter'],
    ['installErrorFilter', 'throws', throws, 'initDynamicLinks'],
  ] as const)(
    'shows the start-up error page when %s %s, and goes no further',
    async (failing, _how, failure, next) => {
      const shownErrors: unknown[] = [];
      const { steps, calls } = recordingSteps({
        [failing]: failure,
        showStartupError: (e) => void shownErrors.push(e),
      });
      await main(steps);
      // Errors compare by message here, and the single entry shows that the page appears once,
      // with the original error.
      expect(shownErrors).toEqual([new Error('boom')]);
      expect(calls).toContain(failing);
      // The step right after the failing one and the last steps of start-up stand for everything
      // that must not run.
      for (const later of [next, 'startPush', 'startCrashReporter', 'showApp'])
        expect(calls).not.toContain(later);
    },
  );

  it('shows the error page when the app itself cannot be shown', async () => {
    const { steps, calls } = recordingSteps({
      // Thrown inside the function given to the crash reporter. Main has to keep this error aside,
      // as the guard around the reporter would otherwise just log it and no error page would
      // appear.
      showApp: () => {
        throw new Error('render failed');
      },
    });
    await main(steps);
    expect(calls).toContain('showStartupError');
  });
});
