import { writeStartHint } from '../platform/start-hint';
import { box } from '../platform/store';
import { BoxKeys } from './box-keys';
import { firstScreenHint } from './first-screen-hint';
import { startLocale } from './language/localization-service';

function writeHint(): void {
  writeStartHint(
    firstScreenHint(
      box.get(BoxKeys.token) !== undefined,
      startLocale().split('_')[0].toLowerCase(),
    ),
  );
}

/**
 * Keeps the next start's hint (see first-screen-hint.ts) true to the box: written now, and
 * again whenever the session or the chosen language changes. Returns the unsubscribe function.
 */
export function keepFirstScreenHint(): () => void {
  writeHint();
  return box.listen([BoxKeys.token, BoxKeys.locale], writeHint);
}
