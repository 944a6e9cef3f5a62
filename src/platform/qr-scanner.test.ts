/*
 * Checks the frame decoder and the repeat filter without a camera or canvas. The qrcode library
 * makes a module grid, frameOf paints it into an RGBA buffer, and decodeQrFrame has to return the
 * original text. Failure cases start from the same kind of frame and overwrite its pixels.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQrFrame, distinctCodes, type QrFrame } from './qr-scanner';

/** A QR code of `text` drawn as a camera frame would hold it: grey on light, with a margin. */
function frameOf(text: string, { scale = 4, margin = 24, ink = 40, paper = 230 } = {}): QrFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The margin counts on both sides: 'AB12' gives 21 modules, so 21 * 4 + 24 * 2 = 132 pixels a
  // side.
  const side = modules.size * scale + margin * 2;
  const data = new Uint8ClampedArray(side * side * 4).fill(paper);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const p = ((margin + y * scale + dy) * side + margin + x * scale + dx) * 4;
          // Stops before the fourth byte, so only red, green and blue take the ink; decodeQrFrame
          // never reads alpha.
          data.fill(ink, p, p + 3);
        }
      }
    }
  }
  return { data, width: side, height: side };
}

describe('decodeQrFrame', () => {
  it.each([
    ['a service address', 'https://qr.sandbox.test/qr/QR-7a5c-0125'],
    ['a plain code', 'AB12'],
    ['a long address with a query', `https://qr.sandbox.test/machines/${'x'.repeat(120)}?v=2`],
    ['letters beyond ASCII', 'Nørregade 12 – kaffe'],
  ])('reads %s back from its image', (_, text) => {
    expect(decodeQrFrame(frameOf(text))).toBe(text);
  });

  it('reads a code drawn small and with little contrast', () => {
    expect(decodeQrFrame(frameOf('QR-LOW', { scale: 2, ink: 90, paper: 170 }))).toBe('QR-LOW');
  });

  it('gives nothing for a frame without a code, or with half of one', () => {
    const blank = frameOf('x');
    blank.data.fill(200);
    expect(decodeQrFrame(blank)).toBeUndefined();
    const torn = frameOf('https://qr.sandbox.test/qr/QR-TORN');
    // Rows lie top to bottom, so the first half of the bytes is the upper half of the picture, and
    // both upper finder patterns go with it.
    torn.data.fill(230, 0, torn.data.length / 2);
    expect(decodeQrFrame(torn)).toBeUndefined();
  });
});

describe('distinctCodes', () => {
  it('reports a code once until another one comes', () => {
    const seen: string[] = [];
    const report = distinctCodes((c) => seen.push(c));
    // The last 'A' counts again because the filter remembers one code, not all it has seen.
    ['A', 'A', 'B', 'B', 'A'].forEach(report);
    expect(seen).toEqual(['A', 'B', 'A']);
  });
});
