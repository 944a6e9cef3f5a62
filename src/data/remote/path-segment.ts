// Outside values in request paths.
//
// Every value that comes from outside the code (a scanned code, a uuid from a push payload or a
// notification, a device token, any id) and goes into a URL path is written as exactly one path
// segment: percent-encoded with `encodeURIComponent`, so "/", "?", "#", "%" and blanks can never
// change the address. A value that would give no usable segment (absent, empty, blanks only, or
// the dot segments "." and "..", which address parsers resolve) is refused: nothing is sent, and
// the endpoint reports it like any other failure.

/** A value a caller may put into a path: a text, or a whole number written in decimal. */
export type SegmentValue = string | number | null | undefined;

/** The percent-encoded segment, or undefined when the value must not be sent. */
export function pathSegment(value: SegmentValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  if (text.trim() === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}

/** A request path: its text, or undefined when an outside value in it was refused. */
export interface Path {
  readonly text: string | undefined;
}

const REFUSED: Path = { text: undefined };

/**
 * A path of fixed texts with outside values between them, each value written as exactly one
 * segment: path`/tasks/get-task-detail/${uuid}`. The fixed texts keep the transport's "//" rule
 * (a leading "/" or not).
 */
export function path(fixed: TemplateStringsArray, ...values: SegmentValue[]): Path {
  let text = fixed[0];
  for (let i = 0; i < values.length; i++) {
    const segment = pathSegment(values[i]);
    if (segment === undefined) return REFUSED;
    text += segment + fixed[i + 1];
  }
  return { text };
}

/** A whole relative path taken from outside (see `safeRelativePath`). */
export function outsidePath(value: string | null | undefined): Path {
  const text = safeRelativePath(value);
  return text === undefined ? REFUSED : { text };
}

/**
 * A relative path taken from outside (the path of a machine payment link): every segment is
 * decoded once (it may arrive percent-encoded from an address parser) and encoded again as one
 * segment, empty segments are dropped, and the path is refused when nothing is left or when any
 * segment is a dot segment. The result never starts with "/" and never holds a query or fragment.
 */
export function safeRelativePath(path: string | null | undefined): string | undefined {
  if (typeof path !== 'string') return undefined;
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      decoded = raw;
    }
    const segment = pathSegment(decoded);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  return segments.length === 0 ? undefined : segments.join('/');
}
