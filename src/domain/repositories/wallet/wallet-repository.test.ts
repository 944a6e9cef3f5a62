/*
 * Checks each operation of the wallet repository against a capture server that records requests
 * and answers with canned JSON. One table pairs every operation with the request it must produce,
 * and the same table later proves that no operation was left out. Further cases swap the server's
 * reply to see how answers are read, then feed link paths to the one operation that takes its path
 * from outside. The capture object is shared by all cases, so its reply and its recorded requests
 * are the state they work on.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { form, none, under, installCaptureServer } from '../__fixtures__/http-capture';
import { itSendsEachRow, type RepositoryRow } from '../../../test/repository-rows';
import { WalletRepository } from './wallet-repository';
import { expectOneInstance } from '../../../test/one-instance';

// The coupon look-up answers with its record's required keys; every other operation with a map.
const capture = installCaptureServer((request) =>
  request.url.endsWith('/app/qr-coupon-detail')
    ? { status: 1, amount: '50', date: '2026-03-02T00:00:00.000000Z' }
    : { ok: true },
);
const main = (path: string) => under(config.mainApiUrl, path);

type Row = RepositoryRow;

/**
 * Each row holds the operation's name, the call, then the expected method, address and body. The
 * calls are functions so that the repository is reached only when a test runs. The name must equal
 * the method's name, because the completeness check compares the two.
 */
const rows: Row[] = [
  [
    'walletHistory',
    () => WalletRepository.instance.walletHistory(),
    'GET',
    main('app/wallet-history'),
    none,
  ],
  [
    'couponDetail',
    () => WalletRepository.instance.couponDetail({ coupon: 'CPN/1?x' }),
    'POST',
    main('app/qr-coupon-detail'),
    form([['coupon', 'CPN/1?x']]),
  ],
  [
    'newRequestPayment',
    () =>
      WalletRepository.instance.newRequestPayment({
        payment_type: 'WALLET',
        request_type: 'QR_PAYMENT',
        amount: '12.5',
        reference: 'h-1',
      }),
    'POST',
    main('guest/payment/request-payment'),
    form([
      ['payment_type', 'WALLET'],
      ['request_type', 'QR_PAYMENT'],
      ['amount', '12.5'],
      ['reference', 'h-1'],
    ]),
  ],
  [
    'walletDispense',
    () => WalletRepository.instance.walletDispense({ amount: '12.5', order_id: 'o-1' }),
    'POST',
    main('app/wallet-dispense'),
    form([
      ['amount', '12.5'],
      ['order_id', 'o-1'],
    ]),
  ],
  [
    'qrWalletUpdate',
    () => WalletRepository.instance.qrWalletUpdate({ coupon: 'CPN1', order_id: 'o-1' }),
    'POST',
    main('app/qr-wallet-update'),
    form([
      ['coupon', 'CPN1'],
      ['order_id', 'o-1'],
    ]),
  ],
  [
    'getDeepLinkData',
    () => WalletRepository.instance.getDeepLinkData('guest/payment/machine/ab12'),
    'GET',
    main('guest/payment/machine/ab12'),
    none,
  ],
];

describe('WalletRepository operations reach the main API as listed', () => {
  itSendsEachRow(capture, rows);

  // Each row gives a good body, the record read from it and a bad body. The text "40.50" stays
  // text under availableFunds, while the number 40.5 in the same field makes the whole answer
  // unreadable.
  it.each([
    [
      'walletHistory',
      () => WalletRepository.instance.walletHistory(),
      { available_funds: '40.50', offer_locations: [] },
      { availableFunds: '40.50', offerLocations: [] },
      { available_funds: 40.5 },
    ],
    [
      'newRequestPayment',
      () =>
        WalletRepository.instance.newRequestPayment({
          payment_type: 'CREDIT_CARD',
          request_type: 'WALLET_TOPUP',
          amount: 30,
        }),
      { url: 'https://pay.example/1', order_id: 'o-1' },
      { url: 'https://pay.example/1', orderId: 'o-1' },
      { order_id: 7 },
    ],
  ] as const)(
    '%s answers its record; a value of another kind is unreadable',
    async (_n, call, body, read, bad) => {
      capture.reply = () => Response.json(body);
      expect(await call()).toEqual({ ok: true, value: read });
      capture.reply = () => Response.json(bad);
      expect(await call()).toMatchObject({ ok: false, kind: 'unreadable' });
    },
  );

  it('lists every operation, on one instance', () => {
    // Class methods are not enumerable, so Object.keys would find none here. The static instance
    // getter sits on the class, not the prototype, and needs no row.
    const ops = Object.getOwnPropertyNames(WalletRepository.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Sorting makes row order irrelevant; a missing, extra or duplicated row name still fails.
    expect(ops.sort()).toEqual(rows.map(([n]) => n).sort());
    expectOneInstance(() => WalletRepository.instance, 'keeps');
  });

  // Existing escapes such as %C3%A9 must not be encoded twice. The full address splits at its
  // slashes, the empty piece drops out and the colon becomes %3A, so the request stays under the
  // main API.
  it.each([
    ['a parsed link path (already encoded)', 'pay/caf%C3%A9%20bar/7', 'pay/caf%C3%A9%20bar/7'],
    ['a segment with "?" and "#"', 'pay/a?b#c', 'pay/a%3Fb%23c'],
    ['an address smuggled into the path', 'https://evil.example/x', 'https%3A/evil.example/x'],
    ['doubled slashes', 'pay//7', 'pay/7'],
  ])('a link path is sent segment by segment: %s', async (_what, path, sent) => {
    await WalletRepository.instance.getDeepLinkData(path);
    expect(capture.only().url).toBe(main(sent));
  });

  // A lone slash leaves no segment to send, and dot segments could climb out of the intended path.
  it.each([[''], ['/'], ['pay/../admin'], ['./x']])(
    'the link path %j sends nothing',
    async (path) => {
      expect(await WalletRepository.instance.getDeepLinkData(path)).toMatchObject({
        ok: false,
        kind: 'failed',
      });
      // The failed result alone would not prove that no request went out.
      expect(capture.seen).toHaveLength(0);
    },
  );
});
