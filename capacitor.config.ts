import type { CapacitorConfig } from '@capacitor/cli';

// Remote inspection of the web view exposes the session (tokens in storage, requests): it is
// off unless a developer asks for it, e.g. `CAP_WEB_DEBUG=1 npx cap sync`.
const webDebug = process.env.CAP_WEB_DEBUG === '1';

const config: CapacitorConfig = {
  appId: 'com.coffeeservice.app',
  appName: 'Corvalen',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    // iOS serves the app from its own "capacitor" scheme: WKWebView reserves http and https.
    cleartext: false,
    // Only the payment provider's hosted pages may open inside the app's web view.
    allowNavigation: [process.env.PAYMENT_HOST ?? 'checkout.payments.invalid'],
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
