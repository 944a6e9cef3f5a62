/** Keyboard kinds of a text field. */
export const TextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  visiblePassword: 'visiblePassword',
  name: 'name',
} as const;
export type TextInputType = (typeof TextInputType)[keyof typeof TextInputType];

/** The keyboard's action key. */
export const TextInputAction = {
  done: 'done',
  next: 'next',
  search: 'search',
  go: 'go',
  send: 'send',
} as const;
export type TextInputAction = (typeof TextInputAction)[keyof typeof TextInputAction];

export const TextCapitalization = {
  none: 'none',
  sentences: 'sentences',
  words: 'words',
  characters: 'characters',
} as const;
export type TextCapitalization = (typeof TextCapitalization)[keyof typeof TextCapitalization];

/** Rewrites a new field value (given the previous one) before it is taken. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps only the characters that match `pattern` (one character at a time). */
  allow(pattern: RegExp): TextInputFormatter {
    const one = new RegExp(pattern.source, pattern.flags.replace('g', ''));
    return (next) =>
      Array.from(next)
        .filter((c) => one.test(c))
        .join('');
  },
  /** Removes every match of `pattern`. */
  deny(pattern: RegExp): TextInputFormatter {
    const all = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    return (next) => next.replace(all, '');
  },
  get digitsOnly(): TextInputFormatter {
    return FilteringTextInputFormatter.allow(/[0-9]/);
  },
};

/** Refuses a change that would make the text longer than `max` characters. */
export const lengthLimitingFormatter =
  (max: number): TextInputFormatter =>
  (next, previous) =>
    Array.from(next).length <= max ? next : previous;

export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

/** The input attributes of a keyboard kind. */
export function keyboardAttributes(kind: TextInputType): {
  type: string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
} {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'text', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
