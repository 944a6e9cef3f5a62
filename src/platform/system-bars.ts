import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './device';

/** Transparent status and navigation bars with dark icons; a browser has none to set. */
export async function setTransparentSystemBars(): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  // "Light" is the light background style, which draws dark icons.
  await StatusBar.setStyle({ style: Style.Light });
}
