// How long the screen tests wait for what a screen shows. One figure for the whole suite: a
// loaded machine (a second run beside this one, a build) takes seconds where an idle one takes
// milliseconds, and a wait that only holds on an idle machine fails CI.

/** How long a `findBy…`, `waitFor` or poll waits before it fails. */
export const WAIT_MS = 10_000;
