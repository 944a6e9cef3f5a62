// Catches MobX's strict-mode warnings (state changed outside an action) so that the test setup
// can fail the test that caused one; the failure carries the warning, so it is not printed too.

const seen: string[] = [];
let watching = false;

/** Starts catching; a second call changes nothing. */
export function watchMobxWarnings(): void {
  if (watching) return;
  watching = true;
  // MobX reports through the console; this is where its reports are caught.
  // eslint-disable-next-line no-console
  const warn = console.warn.bind(console);
  // eslint-disable-next-line no-console
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) {
      // Where the change was made: the frames below this wrapper and MobX's own.
      const limit = Error.stackTraceLimit;
      Error.stackTraceLimit = 60;
      const frames = (new Error().stack ?? '').split('\n').slice(1);
      Error.stackTraceLimit = limit;
      const ours = frames.filter(
        (f) => !f.includes('node_modules') && !f.includes('src/test/mobx-warnings.ts'),
      );
      seen.push([args[0], ...ours.slice(0, 6)].join('\n'));
      return;
    }
    warn(...args);
  };
}

/** The warnings caught since the last call, each with where it was made; forgets them. */
export function takeMobxWarnings(): string[] {
  return seen.splice(0);
}
