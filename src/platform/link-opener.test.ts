/*
 * Checks how launchLink uses an opener and which links the browser opener accepts. The launch
 * tests install a recording double, so no real link is opened, while the table asks webLinkOpener
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchLink, setLinkOpener, webLinkOpener } from './link-opener';
import { OpenerDouble } from './link-opener-double';

// Drops the installed double, so a later launch falls back to the platform's opener.
afterEach(() => setLinkOpener(undefined));

describe('launching an outside link', () => {
  it('asks first and opens what the platform can open', async () => {
    const opener = new OpenerDouble();
    setLinkOpener(opener);
    await launchLink('tel:+4512345678');
    expect([opener.queries, opener.opened]).toEqual([['tel:+4512345678'], ['tel:+4512345678']]);
  });

  it('opens nothing and fails with "Could not launch" and the link when it cannot', async () => {
    const opener = new OpenerDouble(false);
    setLinkOpener(opener);
    await expect(launchLink('mailto:a@b.dk')).rejects.toThrow(
      new Error('Could not launch mailto:a@b.dk'),
    );
    expect(opener.opened).toEqual([]);
  });

  // Only the text up to the first colon decides: "tel:+45" gives "tel:", while "no scheme" has no
  // colon and so yields no scheme.
  it.each([
    ['mailto:a@b.dk', true],
    ['tel:+45', true],
    ['google.navigation:q=1,2&mode=d', true],
    ['https://maps.example.test/maps/search/?api=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['no scheme', false],
  ])('a browser tab can open %s: %s', async (link, can) => {
    expect(await webLinkOpener.canOpen(link)).toBe(can);
  });
});
