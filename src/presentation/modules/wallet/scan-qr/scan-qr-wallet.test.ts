/*
 * Checks which step the scanner controller takes for a code in each of three modes, calling
 * onDetect directly without rendering the page. `scanner` opens the scanner route over the wallet
 * and returns its controller; after a code, `outcome` reads the result from the route on top or,
 * if that hasn't changed, from the first backend call. Short links resolve through a double whose
 * table is filled before each test. The last group covers links that lead to no payment and codes
 * that arrive while a link is still resolving.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { setLinkClient, type LinkClient } from '../../../../platform/links';
import { LinkDouble } from '../../../../platform/links-double';
import {
  deferred,
  installOperationBackend,
  routes,
  stackNames,
  status,
  toasts,
} from '../../../../test/screen-kit';
import { ScanQRController, type ScanQrPageFields } from './scan-qr-controller';
import WalletScanQRPage, { ScanQRPage } from './scan-qr-page';

const backend = installOperationBackend<'sparePart' | 'verify'>(
  ({ url }) =>
    url.includes('/tasks/product-info/')
      ? 'sparePart'
      : url.includes('/machines/verify-qr-token')
        ? 'verify'
        : undefined,
  {
    sparePart: { message: 'Not found' },
    verify: { message: 'valid' },
  },
);

const prefix = config.dynamicLinkPrefix;
const origin = new URL(prefix).origin;
const SHORT = `${prefix}/latte`;
const LONG = `${origin}/app/qr/QR-LATTE?utm_source=machine`;
const INVALID = 'danger: Error: Invalid Link';
let links: LinkDouble;

beforeEach(() => {
  setLocale('en_US');
  UserModel.updateInstanceFromJson({ info: { id: 11 }, roles: { technician: true } });
  TechnicianRepository.instance.rolePrefix = 'technician';
  // A refused code: the attach is not asked after it.
  backend.answer({ verify: status(422, { message: 'The code is not valid.' }) });
  links = new LinkDouble();
  links.resolutions.set(SHORT, LONG);
  links.resolutions.set(`${prefix}/other`, `${origin}/api/other`);
  // An entry holding undefined is a link that resolves to nothing; `${prefix}/unknown`, used
  // further down, has no entry at all.
  links.resolutions.set(`${prefix}/gone`, undefined);
  setLinkClient(links);
});

type Mode = 'wallet' | 'spare part' | 'attach';

/** The scanner opened over the wallet in `mode`. */
function scanner(mode: Mode): ScanQRController {
  const fields: ScanQrPageFields =
    mode === 'spare part' ? { taskDetailController: { offerSparePart: () => true } } : {};
  const page = mode === 'wallet' ? WalletScanQRPage : ScanQRPage(fields);
  routes({
    '/wallet': {},
    '/scan_qr': { page, binding: page.binding },
    '/select_payment_qr': {},
    '/coupon_scanned': {},
  });
  Nav.setRoot('/wallet');
  // The route arguments set attach mode apart: it shares its page fields with no callback, while
  // the spare part mode has both a callback and `assign_to`.
  const args =
    mode === 'attach'
      ? { machine_uuid: 'm-1', qr_type: 'ASSIGN' }
      : mode === 'spare part'
        ? { assign_to: 5 }
        : undefined;
  void Nav.toUnknown('/scan_qr', args);
  // Looked up right after the push without awaiting it, so the route's binding has to register the
  // controller synchronously.
  return Get.find(ScanQRController);
}

/** What a code led to: the screen replacing the scanner, a request, or nothing. */
function outcome(): string {
  // The route is checked before the requests, because a code that opens a screen is judged by that
  // screen and its arguments.
  const top = Nav.current;
  if (top?.name === '/select_payment_qr') return `payment ${JSON.stringify(top.args)}`;
  if (top?.name === '/coupon_scanned') return `coupon ${JSON.stringify(top.args)}`;
  const [first] = backend.calls();
  if (first === 'verify') {
    const body = backend.request('verify').body as { fields: [string, string][] };
    return `verify ${body.fields.find(([k]) => k === 'qr_token')?.[1]}`;
  }
  return first ?? 'ignored';
}

/**
 * The payment screen is handed the resolved long link, not the short one that was scanned.
 */
const payment = `payment ${JSON.stringify([{ deepLink: LONG }])}`;
const coupon = (code: string) => `coupon ${JSON.stringify([{ scanValue: code }])}`;

describe('the scanner’s step for each code', () => {
  // A fragment stops a short link from counting as a payment link: with "#top" it is a coupon for
  // the wallet and a lookup for a spare part. Attach mode sends the last path segment, so
  // ".../machines/AB12" verifies AB12, while a plain code such as COUPON-50 goes whole.
  it.each<[Mode, string, string]>([
    ['wallet', SHORT, payment],
    ['wallet', `${SHORT}#top`, coupon(`${SHORT}#top`)],
    ['wallet', 'https://example.com/app/qr/QR-LATTE', 'ignored'],
    ['wallet', 'COUPON-50', coupon('COUPON-50')],
    ['wallet', 'https://qr.example.com/machines/AB12', 'ignored'],
    ['spare part', SHORT, payment],
    ['spare part', `${SHORT}#top`, 'sparePart'],
    ['spare part', 'https://example.com/app/qr/QR-LATTE', 'ignored'],
    ['spare part', 'COUPON-50', 'sparePart'],
    ['spare part', 'https://qr.example.com/machines/AB12', 'ignored'],
    ['attach', SHORT, 'verify latte'],
    ['attach', 'COUPON-50', 'verify COUPON-50'],
    ['attach', 'https://qr.example.com/machines/AB12', 'verify AB12'],
  ])('%s scanner, %s: %s', async (mode, code, expected) => {
    const controller = scanner(mode);
    await controller.onDetect(code);
    expect(outcome()).toBe(expected);
    if (expected.startsWith('payment') || expected.startsWith('coupon')) {
      // Two entries mean that the new screen replaced the scanner instead of being pushed on top
      // of it.
      expect(stackNames()).toEqual(['/wallet', Nav.current?.name]);
    }
  });
});

describe('a scanned payment link', () => {
  it.each([
    ['resolved to another API path', `${prefix}/other`],
    ['resolved to nothing', `${prefix}/gone`],
    ['that does not resolve', `${prefix}/unknown`],
  ])('%s: "Invalid Link", and scanning goes on', async (_what, code) => {
    const controller = scanner('wallet');
    await controller.onDetect(code);
    expect(toasts()).toEqual([INVALID]);
    expect(stackNames()).toEqual(['/wallet', '/scan_qr']);
    // The same controller is used again, which shows that a failed link doesn't leave it blocked.
    await controller.onDetect('COUPON-50');
    expect(outcome()).toBe(coupon('COUPON-50'));
  });

  it('drops further codes while it resolves: one replacement per scan', async () => {
    // The test decides when the link resolves, so the codes in between are sure to arrive during
    // the wait.
    const gate = deferred<string | undefined>();
    const slow: LinkClient = {
      getInitialLink: async () => undefined,
      onLink: () => () => {},
      resolveShortLink: () => gate.promise,
    };
    setLinkClient(slow);
    const controller = scanner('wallet');
    const first = controller.onDetect(SHORT);
    // Awaiting these two works only because they are dropped: `/other` would otherwise wait on the
    // same gate, which is still shut, and the test would hang.
    await controller.onDetect('COUPON-50');
    await controller.onDetect(`${prefix}/other`);
    expect(stackNames()).toEqual(['/wallet', '/scan_qr']);
    gate.resolve(LONG);
    await first;
    expect(outcome()).toBe(payment);
    expect(stackNames()).toEqual(['/wallet', '/select_payment_qr']);
  });
});
