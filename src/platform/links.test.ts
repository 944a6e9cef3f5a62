/*
 * Drives resolveThroughService against a captured HTTP exchange: each test sets the reply,
 * resolves the same short link, then checks the result or the request sent.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { installCaptureServer } from '../data/remote/__fixtures__/http-capture';
import { resolveThroughService } from './links';

const PREFIX = 'https://links.example.com/link';
const SHORT = `${PREFIX}/latte`;
const capture = installCaptureServer();

describe('resolving a short link through the link service', () => {
  it('asks the prefix and "/resolve" with the link, and gives the long link', async () => {
    capture.reply = () => ({ link: 'https://api.example.com/app/qr/QR-LATTE?x=1' });
    // The prefix is passed with a trailing slash, which must be stripped before "/resolve" is
    // added; otherwise the path would hold a double slash.
    expect(await resolveThroughService(SHORT, `${PREFIX}/`)).toBe(
      'https://api.example.com/app/qr/QR-LATTE?x=1',
    );
    const url = new URL(capture.only().url);
    expect(url.origin + url.pathname).toBe(`${PREFIX}/resolve`);
    expect(url.searchParams.get('link')).toBe(SHORT);
  });

  it.each([
    ['a null link', { link: null }],
    ['no link', {}],
  ])('gives none for %s', async (_what, body) => {
    capture.reply = () => body;
    expect(await resolveThroughService(SHORT, PREFIX)).toBeUndefined();
  });

  // The 404 is refused on its status before the body is read; the number 7 arrives with a good
  // status and fails the text check.
  it.each([
    ['a 404', () => HttpResponse.json({ message: 'Not Found' }, { status: 404 })],
    ['a number link', () => ({ link: 7 })],
  ])('rejects on %s', async (_what, reply) => {
    capture.reply = reply;
    await expect(resolveThroughService(SHORT, PREFIX)).rejects.toThrow();
  });
});
