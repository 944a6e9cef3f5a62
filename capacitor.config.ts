import type { CapacitorConfig } from '@capacitor/cli';

// Remote inspection of the web view exposes the session (tokens in storage, requests): it is
// off unless a developer asks for it, e.g. `CAP_WEB_DEBUG=1 npx cap sync`.
const webDebug = process.env.CAP_WEB_DEBUG === '1';

/** The host of VITE_PAYMENT_PAGE_URL, the provider's pages (PAYMENT_HOST names one directly). */
function paymentHost(): string {
  const page = process.env.VITE_PAYMENT_PAGE_URL;
  if (page) return new URL(page).host;
  return process.env.PAYMENT_HOST ?? 'checkout.payments.invalid';
}

const config: CapacitorConfig = {
  appId: 'com.coffeeservice.app',
  appName: 'Corvalen',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // iOS serves the app from its own "capacitor" scheme: WKWebView reserves http and https.
    cleartext: false,
    // Only the payment provider's hosted pages may open inside the app's web view.
    allowNavigation: [paymentHost()],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: webDebug,
  },
  ios: {
    webContentsDebuggingEnabled: webDebug,
  },
  plugins: {
    // Native HTTP lets the wrapped app send the headers browsers reserve (Keep-Alive).
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
    // Edge to edge: both bars transparent over the page, dark icons from the first frame.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
  },
};

export default config;
