import { action, makeObservable, observable } from 'mobx';

/**
 * A mention: "@" and one or more of the letters, digits, "-", the Latin letters U+00C0 to
 * U+0215, "_", "(", ")", "/", "&" and ":". A blank ends it; a blank in a name is written "_".
 */
export const MENTION_PATTERN = /@[a-zA-Z0-9\-\u00C0-\u0215_()/&:]+/g;

/** The text cut into plain runs and mentions, in order. */
export function mentionSegments(text: string): { text: string; mention: boolean }[] {
  const out: { text: string; mention: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(MENTION_PATTERN)) {
    if (m.index > at) out.push({ text: text.slice(at, m.index), mention: false });
    out.push({ text: m[0], mention: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), mention: false });
  return out;
}

/** The mention that ends exactly at `cursor`, as its [start, end). */
export function mentionEndingAt(text: string, cursor: number): [number, number] | undefined {
  for (const m of text.matchAll(MENTION_PATTERN)) {
    const end = m.index + m[0].length;
    if (end === cursor) return [m.index, end];
    if (m.index >= cursor) break;
  }
  return undefined;
}

type Listener = () => void;

/**
 * The value of a mention field: its text and cursor. Listeners hear every change of the value
 * (the text or only the cursor); edit listeners hear, after them, each change of the text the
 * user made.
 */
export class MentionTextController {
  text = '';
  /** The cursor (a collapsed selection) as a UTF-16 offset. */
  cursor = 0;
  private readonly listeners = new Set<Listener>();
  private readonly editListeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.text = text;
    this.cursor = text.length;
    makeObservable<MentionTextController, 'apply'>(this, {
      text: observable,
      cursor: observable,
      apply: action,
    });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addEditListener(listener: (text: string) => void): () => void {
    this.editListeners.add(listener);
    return () => this.editListeners.delete(listener);
  }

  /** Sets the value from code: the cursor goes to the end unless given. */
  setText(text: string, cursor = text.length): void {
    this.apply(text, cursor);
  }

  clear(): void {
    this.apply('', 0);
  }

  /** The user typed: the value changes, then the edit listeners hear the new text. */
  userEdit(text: string, cursor: number): void {
    const edited = text !== this.text;
    this.apply(text, cursor);
    if (edited) for (const l of [...this.editListeners]) l(text);
  }

  /** The user moved the cursor without typing. */
  moveCursor(cursor: number): void {
    if (cursor !== this.cursor) this.apply(this.text, cursor);
  }

  /**
   * A backward delete at `cursor`: when a mention ends there, all of it goes. True when a
   * mention was removed (the caller then drops its own deletion).
   */
  deleteMentionBackward(cursor: number): boolean {
    const found = mentionEndingAt(this.text, cursor);
    if (!found) return false;
    const [start, end] = found;
    this.userEdit(this.text.slice(0, start) + this.text.slice(end), start);
    return true;
  }

  /** Kept for the controllers' clean-up; nothing to release on the web. */
  dispose(): void {
    this.listeners.clear();
    this.editListeners.clear();
  }

  private apply(text: string, cursor: number): void {
    this.text = text;
    this.cursor = Math.max(0, Math.min(cursor, text.length));
    for (const l of [...this.listeners]) l();
  }
}
