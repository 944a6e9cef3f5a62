// The signed proof of work in the sandbox: the update-task change that carries both signatures
// and the signee's name. Each signature must be a real PNG of 512 x 256 pixels (signature, header
// and image data that inflates to the size the header promises); the task goes to review and
// gets a proof document to show.

import { inflateSync } from 'node:zlib';
import { mediaPath } from './media';
import type { SeedTask } from './seed/task-record';
import type { SeedUser } from './seed/users';

/** The proof change's keys, in the order the app sends them. */
export const PROOF_KEYS = [
  'id',
  'status',
  'technician_signature',
  'customer_signature',
  'signee',
] as const;

const WIDTH = 512;
const HEIGHT = 256;
const PREFIX = 'data:image/png;base64,';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Samples per pixel by colour type. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** The picture's size, or why the bytes are not a readable PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | string {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return 'not a PNG';
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR')
    return 'no PNG header';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const depth = bytes[24];
  const channels = CHANNELS[bytes[25]];
  const interlaced = bytes[28] === 1;
  if (channels === undefined || ![1, 2, 4, 8, 16].includes(depth)) return 'an unknown pixel kind';
  const data: Buffer[] = [];
  let at = 33;
  let ended = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (at + 12 + length > bytes.length) return 'a cut chunk';
    if (type === 'IDAT') data.push(bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
    if (type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!ended || data.length === 0) return 'no image data';
  let pixels: Buffer;
  try {
    pixels = inflateSync(Buffer.concat(data));
  } catch {
    return 'image data that does not inflate';
  }
  const row = 1 + Math.ceil((width * channels * depth) / 8);
  if (!interlaced && pixels.length !== row * height) return 'image data of another size';
  return { width, height };
}

/** Why a signature text is refused, or undefined for a 512 x 256 PNG. */
function signatureRefusal(name: string, value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.startsWith(PREFIX))
    return `The ${name} must be a PNG data address.`;
  const text = value.slice(PREFIX.length);
  if (text === '' || !BASE64.test(text)) return `The ${name} is not Base64.`;
  const size = pngSize(Buffer.from(text, 'base64'));
  if (typeof size === 'string') return `The ${name} is ${size}.`;
  if (size.width !== WIDTH || size.height !== HEIGHT)
    return `The ${name} must be ${WIDTH} x ${HEIGHT}, not ${size.width} x ${size.height}.`;
  return undefined;
}

/** Why the user may not sign this task off, or undefined when they may. */
export function proofRefusal(
  user: SeedUser,
  task: SeedTask,
  body: Record<string, unknown>,
): string | undefined {
  if (task.status === 'COMPLETED') return 'A completed task cannot be changed.';
  if (task.assign_to !== user.info.id) return 'Only the assignee gives the proof of work.';
  if (typeof body.signee !== 'string') return 'The signee must be a text.';
  return (
    signatureRefusal('technician_signature', body.technician_signature) ??
    signatureRefusal('customer_signature', body.customer_signature)
  );
}

/** The proof is filed: the task shows a proof document from now on. */
export function applyProof(task: SeedTask): void {
  task.proof_of_work = mediaPath('service-report.pdf');
}
