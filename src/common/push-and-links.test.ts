/*
 * Drives push and link handling from the platform doubles to the navigator's stack, with fake
 * timers in place of real waiting. A double must be installed before startPush, initDynamicLinks
 * or manageLink runs. Two conditions hold an event back: the shell must have a route on the stack,
 * and then a delay must run out. The last groups call DynamicLinks directly, with prefixes of
 * their own, and need neither clock nor stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { Nav } from '../core/navigator';
import { LinkDouble } from '../platform/links-double';
import { setLinkClient } from '../platform/links';
import { PushDouble } from '../platform/push-double';
import { setPushClient } from '../platform/push';
import { box } from '../platform/store';
import { signInAs, stackOf, startNavigator } from './__fixtures__/outside-routes';
import { BoxKeys } from './box-keys';
import { DynamicLinks, LINK_OPEN_DELAY_MS } from './dynamic-links';
import { initDynamicLinks, startPush } from './push-and-links';
import { PUSH_OPEN_DELAY_MS } from './push-handler';

const UUID = '3f2b8c1e-9d4a-4f6b-8e2d-1a2b3c4d5e6f';
const origin = new URL(config.dynamicLinkPrefix).origin;
const prefix = config.dynamicLinkPrefix;
/**
 * The query and fragment are there to be dropped: the payment route receives just
 * "/app/qr/brewer-7".
 */
const PAYMENT_LINK = `${prefix}/app/qr/brewer-7?utm=print#top`;

beforeEach(() => {
  vi.useFakeTimers();
  // The signed-in state is a token in this store, so a signed-out row needs a store without the
  // token of an earlier row.
  box.openInMemory();
});
afterEach(() => vi.useRealTimers());

const signIn = () => box.put(BoxKeys.token, 'Bearer t');
const payment = (deepLink: string) => ['/select_payment_qr', [{ deepLink, throughDeepLink: true }]];

describe('push set-up', () => {
  it('gives the app id, asks for permission and handles a notification a second later', async () => {
    const push = new PushDouble();
    setPushClient(push);
    startNavigator();
    signInAs('technician');
    await startPush();
    expect(push.appId).toBe(config.pushAppId);
    expect(push.permissionAsked).toBe(1);

    push.open({ type: 'TASK', uuid: UUID });
    // At 999 ms, one short of the delay, just the home entry stands; the next millisecond runs the
    // timer. The pair pins the delay from both sides.
    vi.advanceTimersByTime(PUSH_OPEN_DELAY_MS - 1);
    expect(Nav.stack).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(Nav.current?.name).toBe('/task_detail');
  });

  it('keeps a notification that opened the app until the shell is up, then waits its second', async () => {
    const push = new PushDouble();
    setPushClient(push);
    signInAs('technician');
    push.open({ type: 'TASK', uuid: UUID });
    await startPush();
    // No timer exists yet, since afterShellReady starts one when the first route appears. Ten
    // seconds therefore use up none of the delay, and the full second is counted from
    // startNavigator.
    vi.advanceTimersByTime(10_000);
    expect(Nav.stack).toHaveLength(0);

    startNavigator();
    vi.advanceTimersByTime(PUSH_OPEN_DELAY_MS - 1);
    expect(Nav.stack).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(stackOf()).toEqual([
      ['/home', undefined],
      ['/task_detail', [{ uuid: UUID, isNotification: true }]],
    ]);
  });

  it('installs the handler even when the permission prompt fails', async () => {
    const push = new PushDouble();
    // startPush does not await the prompt, so this rejection ends in its own catch and onOpened is
    // still reached.
    vi.spyOn(push, 'requestPermission').mockRejectedValue(new Error('no prompt'));
    setPushClient(push);
    startNavigator();
    signInAs('corporate');
    await startPush();
    push.open({ type: 'TASK_RATING', uuid: UUID });
    await vi.advanceTimersByTimeAsync(PUSH_OPEN_DELAY_MS);
    expect(Nav.current?.name).toBe('/task_review');
  });
});

describe('manageLink', () => {
  const dropped = 'dropped' as const;
  // The link service knows three short links; any other one fails to resolve.
  beforeEach(() => {
    const links = new LinkDouble();
    links.resolutions.set(`${prefix}/latte`, `${origin}/app/qr/QR-LATTE?utm=x`);
    links.resolutions.set(`${prefix}/other`, `${origin}/api/other`);
    links.resolutions.set(`${prefix}/gone`, undefined);
    setLinkClient(links);
  });
  // A resolved address may lie outside the prefix: the one behind "latte" has the payment path
  // right under the origin and is taken, while the same form opened directly is dropped.
  it.each<[string, boolean, string, unknown[][] | typeof dropped]>([
    [
      'signed in, a payment link',
      true,
      PAYMENT_LINK,
      [['/home', undefined], payment('/app/qr/brewer-7')],
    ],
    ['signed out, a payment link', false, PAYMENT_LINK, dropped],
    ['signed in, another host', true, 'https://evil.example/app/qr/brewer-7', dropped],
    ['signed in, a look-alike host', true, `${origin}.evil.example/app/qr/x`, dropped],
    [
      'signed in, credentials in the address',
      true,
      origin.replace('//', '//me@') + '/app/qr/x',
      dropped,
    ],
    ['signed in, another path', true, `${origin}/wallet`, dropped],
    ['signed in, a payment path outside the prefix', true, `${origin}/app/qr/x`, dropped],
    ['signed in, a deeper path', true, `${prefix}/app/qr/x/y`, dropped],
    ['signed in, an encoded path', true, `${prefix}/app/qr/%2e%2e%2Fadmin`, dropped],
    ['signed in, a script address', true, 'javascript:alert(1)//app/qr/x', dropped],
    ['signed in, no address at all', true, 'app/qr/x', dropped],
    [
      'signed in, a short link to a payment link',
      true,
      `${prefix}/latte`,
      [['/home', undefined], payment('/app/qr/QR-LATTE')],
    ],
    ['signed out, a short link to a payment link', false, `${prefix}/latte`, dropped],
    ['signed in, a short link to another API path', true, `${prefix}/other`, dropped],
    ['signed in, a short link to nothing', true, `${prefix}/gone`, dropped],
    ['signed in, a short link that does not resolve', true, `${prefix}/unknown`, dropped],
  ])('%s', async (_what, signedIn, link, expected) => {
    startNavigator();
    // A screen above home makes both outcomes visible: a dropped link leaves it in place, while a
    // payment link replaces it.
    void Nav.toUnknown('/task_review', { uuid: UUID });
    if (signedIn) await signIn();
    const before = stackOf();
    // Awaited so that a short link is resolved, and its delay started, before the clock moves.
    await DynamicLinks.manageLink(link);
    vi.advanceTimersByTime(LINK_OPEN_DELAY_MS - 1);
    expect(stackOf()).toEqual(before);
    vi.advanceTimersByTime(1);
    expect(stackOf()).toEqual(expected === dropped ? before : expected);
  });

  it('lands on the payment screen with only the home screen under it', async () => {
    startNavigator();
    void Nav.toUnknown('/task_detail', [{ uuid: UUID }]);
    await signIn();
    // This call is not awaited, so the delay for a full payment link must already be running when
    // it returns.
    DynamicLinks.manageLink(PAYMENT_LINK);
    vi.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    Nav.back();
    expect(stackOf()).toEqual([['/home', undefined]]);
  });
});

describe('initDynamicLinks', () => {
  it('acts on the opening link once the shell is up, and on later links', async () => {
    const links = new LinkDouble(PAYMENT_LINK);
    setLinkClient(links);
    await signIn();
    await initDynamicLinks();
    vi.advanceTimersByTime(5_000);
    expect(Nav.stack).toHaveLength(0);
    startNavigator();
    vi.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    expect(stackOf()).toEqual([['/home', undefined], payment('/app/qr/brewer-7')]);

    // The second payment screen takes the place of the first, so home still has just one entry
    // above it.
    links.open(`${prefix}/app/qr/second`);
    vi.advanceTimersByTime(LINK_OPEN_DELAY_MS);
    expect(stackOf()).toEqual([['/home', undefined], payment('/app/qr/second')]);
  });

  it('keeps listening after a link whose handling fails', async () => {
    const links = new LinkDouble();
    setLinkClient(links);
    const seen: string[] = [];
    // Links are opened after this await because the listener goes in once the opening link has
    // been read. The first call throws inside the listener's try, so the second link still reaches
    // the callback.
    await initDynamicLinks((url) => {
      seen.push(url);
      if (seen.length === 1) throw new Error('broken');
    });
    links.open('a');
    links.open('b');
    expect(seen).toEqual(['a', 'b']);
  });
});

describe('machinePaymentPath', () => {
  // The host is matched without regard to case, but scheme and port must agree, so port 8443 is
  // refused. The code after "/app/qr/" may hold letters, digits, "_" and "-"; "a.b" and an empty
  // code give undefined.
  const links = new DynamicLinks('https://links.example.com');
  it.each([
    ['https://links.example.com/app/qr/AB_12-x', '/app/qr/AB_12-x'],
    ['https://LINKS.example.com/app/qr/ab?x=1', '/app/qr/ab'],
    ['http://links.example.com/app/qr/ab', undefined],
    ['https://links.example.com:8443/app/qr/ab', undefined],
    ['https://links.example.com/app/qr/', undefined],
    ['https://links.example.com/app/qr/a.b', undefined],
    ['myapp://links.example.com/app/qr/ab', undefined],
  ])('%s gives %j', (link, path) => {
    expect(links.machinePaymentPath(link)).toBe(path);
  });
});

describe("a link is the app's only under the whole prefix, path included", () => {
  // The prefix must end at a path boundary: "/linkage/abc" begins with the text "/link" but is not
  // under it, while "/link" by itself is.
  const links = new DynamicLinks('https://x.test/link');
  it.each([
    ['https://x.test/link/abc', true],
    ['https://x.test/link', true],
    ['https://x.test/other/abc', false],
    ['https://x.test/linkage/abc', false],
    ['https://x.test/abc', false],
  ])('%s: %s', (link, taken) => {
    expect(links.isAppLink(link)).toBe(taken);
  });

  // The prefix's own path is cut off the result: "/link/app/qr/brewer-7" gives "/app/qr/brewer-7".
  it.each([
    ['https://x.test/link/app/qr/brewer-7', '/app/qr/brewer-7'],
    ['https://x.test/app/qr/brewer-7', undefined],
    ['https://x.test/linkage/app/qr/brewer-7', undefined],
  ])('payment link %s gives %j', (link, path) => {
    expect(links.machinePaymentPath(link)).toBe(path);
  });

  // The closing slash must neither double up in front of "app" nor loosen the boundary check.
  it('a prefix written with a closing slash takes the same links', () => {
    const slashed = new DynamicLinks('https://x.test/link/');
    expect(slashed.machinePaymentPath('https://x.test/link/app/qr/a')).toBe('/app/qr/a');
    expect(slashed.isAppLink('https://x.test/linkage/abc')).toBe(false);
  });
});
