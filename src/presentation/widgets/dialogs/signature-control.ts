import SignaturePad, { type PointGroup } from 'signature_pad';
import type { TextEditingController } from '../fields/form/text-editing-controller';

/** The saved picture's size in pixels. */
export const SIGNATURE_WIDTH = 512;
export const SIGNATURE_HEIGHT = 256;

/** Free pixels kept around the fitted strokes in the saved picture. */
const MARGIN = 8;
const MIN_LINE = 1;
const MAX_LINE = 10;

/** What "save" hands back: the picture, or none for an empty pad. */
export interface SavedSignature {
  readonly png: Uint8Array | undefined;
}

export interface SignatureDialogOptions {
  readonly control: SignatureControl;
  /** The name field of the person signing, when this signer gives one. */
  readonly signee?: TextEditingController;
}

/** Opens a signature dialog; resolves with what "save" gave, or nothing. */
export type SignatureDialogOpener = (
  options: SignatureDialogOptions,
) => Promise<SavedSignature | undefined>;

/** The bytes of a "data:...;base64," address. */
export function bytesOfDataUrl(address: string): Uint8Array {
  const text = atob(address.slice(address.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The strokes' extent in the pad's own units, widened by the thickest line. */
function extentOf(groups: readonly PointGroup[]): Box | undefined {
  const points = groups.flatMap((g) => g.points);
  if (points.length === 0) return undefined;
  const pad = MAX_LINE / 2 + 1;
  return {
    left: Math.min(...points.map((p) => p.x)) - pad,
    top: Math.min(...points.map((p) => p.y)) - pad,
    right: Math.max(...points.map((p) => p.x)) + pad,
    bottom: Math.max(...points.map((p) => p.y)) + pad,
  };
}

/**
 * One signature pad: a canvas with its strokes that moves into whichever dialog shows it, so
 * the strokes left by a dismissed dialog are there when the next one opens. The pad is made on
 * its first showing (a document without a 2D canvas gets none and stays empty).
 */
export class SignatureControl {
  private canvas: HTMLCanvasElement | undefined;
  private pad: SignaturePad | undefined;

  /** Shows the pad in `host`, filling it; gives the function that takes it out again. */
  attach(host: HTMLElement): () => void {
    const doc = host.ownerDocument;
    if (!this.canvas) {
      const canvas = doc.createElement('canvas');
      canvas.setAttribute('data-testid', 'signature-canvas');
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      canvas.style.display = 'block';
      canvas.style.touchAction = 'none';
      this.canvas = canvas;
    }
    const canvas = this.canvas;
    host.appendChild(canvas);
    if (!this.pad && canvas.getContext('2d')) {
      const ink = getComputedStyle(host).getPropertyValue('--color-primary').trim();
      this.pad = new SignaturePad(canvas, {
        minWidth: MIN_LINE,
        maxWidth: MAX_LINE,
        ...(ink ? { penColor: ink } : {}),
      });
    }
    this.fit(host);
    const view = doc.defaultView;
    const resized =
      view && 'ResizeObserver' in view ? new ResizeObserver(() => this.fit(host)) : null;
    resized?.observe(host);
    return () => {
      resized?.disconnect();
      canvas.remove();
    };
  }

  /** True while no stroke is on the pad. */
  get isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  /** Empties the pad. */
  clear(): void {
    this.pad?.clear();
  }

  /**
   * The strokes as a PNG of 512 x 256 pixels, scaled to fit with their aspect kept; none for an
   * empty pad.
   */
  toPng(): Uint8Array | undefined {
    const pad = this.pad;
    const canvas = this.canvas;
    if (!pad || !canvas || pad.isEmpty()) return undefined;
    const extent = extentOf(pad.toData());
    if (!extent) return undefined;
    // The canvas holds device pixels; the points are in its CSS units.
    const ratio = canvas.width / Math.max(canvas.clientWidth, 1);
    const left = Math.max(extent.left, 0);
    const top = Math.max(extent.top, 0);
    const width = Math.min(extent.right, canvas.clientWidth) - left;
    const height = Math.min(extent.bottom, canvas.clientHeight) - top;
    if (width <= 0 || height <= 0) return undefined;
    const out = canvas.ownerDocument.createElement('canvas');
    out.width = SIGNATURE_WIDTH;
    out.height = SIGNATURE_HEIGHT;
    const scale = Math.min(
      (SIGNATURE_WIDTH - 2 * MARGIN) / width,
      (SIGNATURE_HEIGHT - 2 * MARGIN) / height,
    );
    const drawnWidth = width * scale;
    const drawnHeight = height * scale;
    out
      .getContext('2d')
      ?.drawImage(
        canvas,
        left * ratio,
        top * ratio,
        width * ratio,
        height * ratio,
        (SIGNATURE_WIDTH - drawnWidth) / 2,
        (SIGNATURE_HEIGHT - drawnHeight) / 2,
        drawnWidth,
        drawnHeight,
      );
    return bytesOfDataUrl(out.toDataURL('image/png'));
  }

  /** Sizes the canvas to its host in device pixels and draws the strokes again. */
  private fit(host: HTMLElement): void {
    const pad = this.pad;
    const canvas = this.canvas;
    if (!pad || !canvas) return;
    const ratio = Math.max(host.ownerDocument.defaultView?.devicePixelRatio ?? 1, 1);
    const { width, height } = host.getBoundingClientRect();
    const pixelsWide = Math.round(width * ratio);
    const pixelsHigh = Math.round(height * ratio);
    if (pixelsWide === 0 || (canvas.width === pixelsWide && canvas.height === pixelsHigh)) return;
    const strokes = pad.toData();
    canvas.width = pixelsWide;
    canvas.height = pixelsHigh;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    pad.fromData(strokes);
  }
}
