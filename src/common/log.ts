// The app's one logger. Silent in production builds; never hand it tokens, passwords, codes
// or whole records.
const SECRET =
  /(bearer\s+)[\w.\-~+/=]+|("?(?:token|password|session_id|authorization|otp|code)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi;

export function redact(text: string): string {
  return text.replace(SECRET, (_m, bearer: string | undefined, key: string | undefined) =>
    bearer ? `${bearer}[redacted]` : `${key}[redacted]`,
  );
}

const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

function out(level: 'debug' | 'warn' | 'error', args: unknown[]) {
  if (!enabled) return;
  const safe = args.map((a) =>
    typeof a === 'string' ? redact(a) : a instanceof Error ? redact(`${a.name}: ${a.message}`) : a,
  );
  console[level](...safe);
}

export const log = {
  debug: (...args: unknown[]) => out('debug', args),
  warn: (...args: unknown[]) => out('warn', args),
  error: (...args: unknown[]) => out('error', args),
};

/**
 * A failed step, logged by its name and the error's kind only: an error's message can carry
 * what the server or the user sent.
 */
export function logFailure(
  what: string,
  error: unknown,
  level: 'debug' | 'warn' | 'error' = 'debug',
) {
  const kind =
    error instanceof Error ? error.name : typeof error === 'string' ? error : typeof error;
  log[level](`${what} failed`, kind);
}
