// Build settings. Every default points at the local sandbox so a plain checkout runs.
const env = import.meta.env;
const SANDBOX = 'http://127.0.0.1:8787/';

const read = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;
const base = (value: string | undefined, fallback: string) => {
  const v = read(value, fallback);
  return v.endsWith('/') ? v : `${v}/`;
};

export const config = {
  ssoUrl: base(env.VITE_SSO_URL, `${SANDBOX}sso/`),
  mainApiUrl: base(env.VITE_MAIN_API_URL, `${SANDBOX}api/`),
  shopApiUrl: base(env.VITE_SHOP_API_URL, `${SANDBOX}shop/`),
  mapsApiUrl: base(env.VITE_MAPS_API_URL, `${SANDBOX}maps/maps/api/`),
  mapsKey: read(env.VITE_MAPS_KEY, 'sandbox-maps-key'),
  mapStyleUrl: read(env.VITE_MAP_STYLE_URL, ''),
  dynamicLinkPrefix: read(env.VITE_DYNAMIC_LINK_PREFIX, `${SANDBOX}link`),
  pushAppId: read(env.VITE_PUSH_APP_ID, ''),
  crashDsn: read(env.VITE_CRASH_DSN, ''),
  docViewerUrl: read(env.VITE_DOC_VIEWER_URL, `${SANDBOX}viewer/`),
  connectivityUrl: read(env.VITE_CONNECTIVITY_URL, ''),
  cloud: {
    apiKey: read(env.VITE_CLOUD_API_KEY, ''),
    appId: read(env.VITE_CLOUD_APP_ID, ''),
    messagingSenderId: read(env.VITE_CLOUD_MESSAGING_SENDER_ID, ''),
    projectId: read(env.VITE_CLOUD_PROJECT_ID, ''),
    storageBucket: read(env.VITE_CLOUD_STORAGE_BUCKET, ''),
  },
} as const;
export type AppConfig = typeof config;
