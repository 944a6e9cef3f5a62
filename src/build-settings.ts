// The build's settings, read from VITE_* variables. The app reads them through src/config.ts;
// the build (vite.config.ts) reads the same values for its release check and its
// Content-Security-Policy, so both always agree on the addresses.

export type SettingName =
  | 'VITE_SANDBOX_URL'
  | 'VITE_SSO_URL'
  | 'VITE_MAIN_API_URL'
  | 'VITE_SHOP_API_URL'
  | 'VITE_MAPS_API_URL'
  | 'VITE_MAPS_KEY'
  | 'VITE_MAP_STYLE_URL'
  | 'VITE_WEB_MAP_URL'
  | 'VITE_DYNAMIC_LINK_PREFIX'
  | 'VITE_PUSH_APP_ID'
  | 'VITE_CRASH_DSN'
  | 'VITE_DOC_VIEWER_URL'
  | 'VITE_CONNECTIVITY_URL'
  | 'VITE_PRIVACY_POLICY_URL'
  | 'VITE_TERMS_URL'
  | 'VITE_CLOUD_API_KEY'
  | 'VITE_CLOUD_APP_ID'
  | 'VITE_CLOUD_MESSAGING_SENDER_ID'
  | 'VITE_CLOUD_PROJECT_ID'
  | 'VITE_CLOUD_STORAGE_BUCKET'
  | 'VITE_MAX_UPLOAD_MB'
  | 'VITE_PAYMENT_PAGE_URL'
  | 'VITE_PAYMENT_ACCEPT_URL'
  | 'VITE_PAYMENT_CANCEL_URL'
  | 'VITE_WALLET_ACCEPT_URL'
  | 'VITE_WALLET_CANCEL_URL';

export type SettingsEnv = { readonly [K in SettingName]?: string };

/** Where the local sandbox answers unless VITE_SANDBOX_URL says otherwise. */
export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:8787/';

const read = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;
const slash = (v: string) => (v.endsWith('/') ? v : `${v}/`);
const base = (value: string | undefined, fallback: string) => slash(read(value, fallback));

/** The largest file an upload may send unless VITE_MAX_UPLOAD_MB says otherwise. */
export const DEFAULT_MAX_UPLOAD_MB = 20;
const MEGABYTE = 1024 * 1024;

/** VITE_MAX_UPLOAD_MB as a number of megabytes, or undefined when it is not a positive one. */
function uploadMegabytes(value: string | undefined): number | undefined {
  const mb = Number(read(value, String(DEFAULT_MAX_UPLOAD_MB)));
  return Number.isFinite(mb) && mb > 0 ? mb : undefined;
}

/** Every setting of the build; each default points at the local sandbox, so a checkout runs. */
export function readConfig(env: SettingsEnv) {
  const sandbox = base(env.VITE_SANDBOX_URL, DEFAULT_SANDBOX_URL);
  return {
    ssoUrl: base(env.VITE_SSO_URL, `${sandbox}sso/`),
    mainApiUrl: base(env.VITE_MAIN_API_URL, `${sandbox}api/`),
    shopApiUrl: base(env.VITE_SHOP_API_URL, `${sandbox}shop/`),
    mapsApiUrl: base(env.VITE_MAPS_API_URL, `${sandbox}maps/maps/api/`),
    mapsKey: read(env.VITE_MAPS_KEY, 'sandbox-maps-key'),
    mapStyleUrl: read(env.VITE_MAP_STYLE_URL, ''),
    webMapUrl: base(env.VITE_WEB_MAP_URL, `${sandbox}maps/`),
    dynamicLinkPrefix: read(env.VITE_DYNAMIC_LINK_PREFIX, `${sandbox}link`),
    pushAppId: read(env.VITE_PUSH_APP_ID, ''),
    crashDsn: read(env.VITE_CRASH_DSN, ''),
    docViewerUrl: base(env.VITE_DOC_VIEWER_URL, `${sandbox}viewer/`),
    connectivityUrl: read(env.VITE_CONNECTIVITY_URL, ''),
    privacyPolicyUrl: read(env.VITE_PRIVACY_POLICY_URL, `${sandbox}sso/legal/privacy-policy`),
    termsUrl: read(env.VITE_TERMS_URL, `${sandbox}sso/legal/terms`),
    /** The largest file, in bytes, a picked photo, video or document may be to be sent. */
    maxUploadBytes: Math.floor(
      (uploadMegabytes(env.VITE_MAX_UPLOAD_MB) ?? DEFAULT_MAX_UPLOAD_MB) * MEGABYTE,
    ),
    /** The provider's hosted payment pages: only addresses under it load in the payment view. */
    paymentPageUrl: base(env.VITE_PAYMENT_PAGE_URL, `${sandbox}pay/`),
    // The return pages the provider sends a payment to; relative ones are the app's own pages.
    paymentAcceptUrl: read(env.VITE_PAYMENT_ACCEPT_URL, 'payment-return/accept.html'),
    paymentCancelUrl: read(env.VITE_PAYMENT_CANCEL_URL, 'payment-return/cancel.html'),
    walletAcceptUrl: read(env.VITE_WALLET_ACCEPT_URL, 'payment-return/wallet/accept-url.html'),
    walletCancelUrl: read(env.VITE_WALLET_CANCEL_URL, 'payment-return/wallet/cancel.html'),
    cloud: {
      apiKey: read(env.VITE_CLOUD_API_KEY, ''),
      appId: read(env.VITE_CLOUD_APP_ID, ''),
      messagingSenderId: read(env.VITE_CLOUD_MESSAGING_SENDER_ID, ''),
      projectId: read(env.VITE_CLOUD_PROJECT_ID, ''),
      storageBucket: read(env.VITE_CLOUD_STORAGE_BUCKET, ''),
    },
  } as const;
}
export type AppConfig = ReturnType<typeof readConfig>;

/** Where the FAQ's videos play: a fixed embed address, never the link a server sent. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The backends' base addresses: a release build must name each one. */
const BASE_ADDRESSES = [
  'VITE_SSO_URL',
  'VITE_MAIN_API_URL',
  'VITE_SHOP_API_URL',
  'VITE_MAPS_API_URL',
  'VITE_DOC_VIEWER_URL',
] as const satisfies readonly SettingName[];

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Why an address may not be built into a release, or undefined when it may. */
function addressProblem(name: string, value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol === 'https:') return undefined;
  // The sandbox and the test runs build for this machine.
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return undefined;
  return `${name} must be an https address in a release build, not "${value}"`;
}

/**
 * The first reason a release build must not be made with these settings: a base address
 * set but empty, an upload limit that is no positive number, or any address (VITE_*_URL, the link prefix and the crash-report address; set
 * or defaulted) that is not https. Loopback
 * addresses pass, so the sandbox and the tests still build in release mode.
 */
export function releaseSettingsProblem(
  env: Readonly<Record<string, string | undefined>>,
): string | undefined {
  for (const name of BASE_ADDRESSES) {
    if (name in env && (env[name] ?? '').trim() === '') {
      return `${name} is empty: a release build needs the real address`;
    }
  }
  if (uploadMegabytes(env.VITE_MAX_UPLOAD_MB) === undefined) {
    return `VITE_MAX_UPLOAD_MB must be a positive number of megabytes, not "${env.VITE_MAX_UPLOAD_MB}"`;
  }
  const config = readConfig(env);
  const resolved: Record<string, string> = {
    VITE_SSO_URL: config.ssoUrl,
    VITE_MAIN_API_URL: config.mainApiUrl,
    VITE_SHOP_API_URL: config.shopApiUrl,
    VITE_MAPS_API_URL: config.mapsApiUrl,
    VITE_DOC_VIEWER_URL: config.docViewerUrl,
    VITE_WEB_MAP_URL: config.webMapUrl,
    VITE_PAYMENT_PAGE_URL: config.paymentPageUrl,
    // The link prefix decides which incoming links are the app's; crash reports carry device
    // details: neither may travel in the clear.
    VITE_DYNAMIC_LINK_PREFIX: config.dynamicLinkPrefix,
  };
  if (config.crashDsn) resolved.VITE_CRASH_DSN = config.crashDsn;
  for (const [name, value] of Object.entries(env)) {
    if (/^VITE_\w+_URL$/.test(name) && value) resolved[name] ??= value;
  }
  for (const [name, value] of Object.entries(resolved)) {
    const problem = addressProblem(name, value);
    if (problem) return problem;
  }
  return undefined;
}

/** Every build but a development or test one is checked as a release. */
export function isReleaseBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && mode !== 'development' && mode !== 'test';
}

/** The origin of an address ("https://api.example.com"), or undefined when there is none. */
function originOf(address: string): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const sources = (...addresses: string[]) => [
  ...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined)),
];

/**
 * The page's Content-Security-Policy: scripts only from the app itself (no inline script),
 * connections only to the configured hosts.
 */
export function contentSecurityPolicy(config: AppConfig, scriptHashes: string[] = []): string {
  const apis = sources(config.ssoUrl, config.mainApiUrl, config.shopApiUrl, config.mapsApiUrl);
  const connect = sources(
    config.ssoUrl,
    config.mainApiUrl,
    config.shopApiUrl,
    config.mapsApiUrl,
    config.mapStyleUrl,
    config.crashDsn,
    config.connectivityUrl,
    config.docViewerUrl,
    // Short links are resolved by the link service under the prefix.
    config.dynamicLinkPrefix,
  );
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // Inline scripts only by their hashes: the page's own head script.
    'script-src': ["'self'", ...scriptHashes],
    // Styles may be inline: the animation player renders its stylesheet as a <style> element,
    // and sanitised server HTML and the rich-text editor keep style attributes. Inline styles
    // cannot run code; scripts stay strict.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...sources(...apis, config.mapStyleUrl)],
    'media-src': ["'self'", 'data:', 'blob:', ...apis],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...connect],
    'frame-src': [
      "'self'",
      ...sources(config.docViewerUrl, config.paymentPageUrl),
      VIDEO_EMBED_ORIGIN,
    ],
    // The map and the code scanner decode in workers made from blobs.
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}
