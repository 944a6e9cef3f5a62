/*
 * Pins the exact text of the links built from record values, for mail, phone and the way to a
 * place. Each row holds a function, so the builder runs inside its own test and a throw fails that
 * row alone. Undefined as the expected value means that the builder gives no link.
 */
import { describe, expect, it } from 'vitest';
import { mailLink, phoneLink, wayThereLink } from './outside-links';

const HOST = 'https://maps.example.test';
/**
 * Without two decimal coordinates, wayThereLink searches for these texts: "Havnegade 12, 1058
 * Harbour Office", where the query encoding writes the comma as %2C and each blank as "+".
 */
const at = { name: 'Harbour Office', address: 'Havnegade 12', postcode: '1058' };

describe('outside links', () => {
  // The phone text "12;javascript:1" keeps just its digits 1, 2 and 1, which gives "tel:121". The
  // host with a closing slash must give the same single slash before "maps" as the host without
  // one.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['a plain e-mail', () => mailLink('mette@harbour.test'), 'mailto:mette@harbour.test'],
    [
      'an e-mail carrying a cc parameter',
      () => mailLink('a@b.dk?cc=x@evil.test'),
      'mailto:a@b.dk%3Fcc%3Dx@evil.test',
    ],
    ['an empty e-mail', () => mailLink(''), undefined],
    ['a blank e-mail', () => mailLink('  '), undefined],
    ['a spaced phone number', () => phoneLink('+45 12 34 56 78'), 'tel:+4512345678'],
    ['a dashed phone number', () => phoneLink('12-34'), 'tel:1234'],
    ['a phone number with a scheme inside', () => phoneLink('12;javascript:1'), 'tel:121'],
    ['a phone text without digits', () => phoneLink('call me'), undefined],
    [
      'decimal coordinates, as stored',
      () => wayThereLink({ ...at, latitude: '55.6761', longitude: '12.5683' }, HOST),
      'google.navigation:q=55.6761,12.5683&mode=d',
    ],
    [
      'coordinates sent as numbers',
      () => wayThereLink({ ...at, latitude: 55.5, longitude: -3 }, HOST),
      'google.navigation:q=55.5,-3&mode=d',
    ],
    [
      'a coordinate that is no decimal',
      () => wayThereLink({ ...at, latitude: '55.6x', longitude: '12.5683' }, HOST),
      `${HOST}/maps/search/?api=1&query=Havnegade+12%2C+1058+Harbour+Office`,
    ],
    [
      'one coordinate missing',
      () => wayThereLink({ ...at, latitude: '55.6761' }, HOST),
      `${HOST}/maps/search/?api=1&query=Havnegade+12%2C+1058+Harbour+Office`,
    ],
    [
      'an address with "&", "#" and blanks',
      () => wayThereLink({ name: 'Bar & Café #2', address: ' Torv 1 ' }, `${HOST}/`),
      `${HOST}/maps/search/?api=1&query=Torv+1%2C+Bar+%26+Caf%C3%A9+%232`,
    ],
    ['a place with nothing usable', () => wayThereLink({ address: ' ' }, HOST), undefined],
    ['no place at all', () => wayThereLink(undefined, HOST), undefined],
  ])('%s', (_case, build, expected) => {
    expect(build()).toBe(expected);
  });
});
