import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNativePlatform } from './device';

/** The short feedback of a tap on the device; a browser gives none of its own. */
export function tapFeedback(): void {
  if (!isNativePlatform()) return;
  void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
}
