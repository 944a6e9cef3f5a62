/*
 * Checks the build settings as plain functions from a settings object to a value, so no build runs
 * and the real environment plays no part. The release cases expect one exact message from
 * `releaseSettingsProblem`, or undefined when the build may go ahead. The upload and policy cases
 * go through `readConfig` first, so they cover its defaults along with the code that uses them.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  isReleaseBuild,
  readConfig,
  releaseSettingsProblem,
} from './build-settings';

/**
 * The five base addresses a release must name. Cases spread this first and then override or add
 * settings, so a refusal comes from the changed one; addresses left out fall back to the loopback
 * sandbox, which passes.
 */
const https = {
  VITE_SSO_URL: 'https://sso.example.com/',
  VITE_MAIN_API_URL: 'https://api.example.com/api/',
  VITE_SHOP_API_URL: 'https://shop.example.com/',
  VITE_MAPS_API_URL: 'https://maps.example.com/maps/api/',
  VITE_DOC_VIEWER_URL: 'https://docs.example.com/viewer/',
};

describe('release build settings', () => {
  // No settings at all passes because the defaults are http addresses on 127.0.0.1. An optional
  // address set to an empty string is skipped, unlike a base address.
  it.each([
    ['the sandbox defaults', {}],
    ['a sandbox on another loopback port', { VITE_SANDBOX_URL: 'http://localhost:9911/' }],
    ['real https hosts', https],
    ['https hosts with an optional address left empty', { ...https, VITE_MAP_STYLE_URL: '' }],
    [
      'an https link prefix and crash-report address',
      {
        ...https,
        VITE_DYNAMIC_LINK_PREFIX: 'https://links.example.com/link',
        VITE_CRASH_DSN: 'https://key@o12.crash.example.net/34',
      },
    ],
    [
      'a loopback link prefix and crash-report address',
      {
        ...https,
        VITE_DYNAMIC_LINK_PREFIX: 'http://127.0.0.1:8787/link',
        VITE_CRASH_DSN: 'http://key@localhost:9000/1',
      },
    ],
  ])('%s may be built', (_name, env) => {
    expect(releaseSettingsProblem(env)).toBeUndefined();
  });

  it.each([
    [
      { VITE_MAIN_API_URL: '' },
      'VITE_MAIN_API_URL is empty: a release build needs the real address',
    ],
    [
      { ...https, VITE_SSO_URL: '  ' },
      'VITE_SSO_URL is empty: a release build needs the real address',
    ],
    [
      { ...https, VITE_SHOP_API_URL: 'http://shop.example.com/' },
      'VITE_SHOP_API_URL must be an https address in a release build, not "http://shop.example.com/"',
    ],
    [
      { VITE_SANDBOX_URL: 'http://10.0.0.5:8787/' },
      'VITE_SSO_URL must be an https address in a release build, not "http://10.0.0.5:8787/sso/"',
    ],
    [
      { ...https, VITE_CONNECTIVITY_URL: 'http://probe.example.com/' },
      'VITE_CONNECTIVITY_URL must be an https address in a release build, not "http://probe.example.com/"',
    ],
    [
      { ...https, VITE_CRASH_DSN: 'http://key@o12.crash.example.net/34' },
      'VITE_CRASH_DSN must be an https address in a release build, not "http://key@o12.crash.example.net/34"',
    ],
    [
      { ...https, VITE_DYNAMIC_LINK_PREFIX: 'http://links.example.com/link' },
      'VITE_DYNAMIC_LINK_PREFIX must be an https address in a release build, not "http://links.example.com/link"',
    ],
    [
      { ...https, VITE_MAPS_API_URL: 'maps/api' },
      'VITE_MAPS_API_URL is not an address: "maps/api/"',
    ],
    [
      { ...https, VITE_PAYMENT_PAGE_URL: 'http://pay.example.com/' },
      'VITE_PAYMENT_PAGE_URL must be an https address in a release build, not "http://pay.example.com/"',
    ],
    [
      { ...https, VITE_WALLET_ACCEPT_URL: 'http://app.example.com/accept-url' },
      'VITE_WALLET_ACCEPT_URL must be an https address in a release build, not "http://app.example.com/accept-url"',
    ],
    [
      { ...https, VITE_WALLET_CANCEL_URL: 'payment-return/cancel.html' },
      'VITE_WALLET_CANCEL_URL is not an address: "payment-return/cancel.html"',
    ],
    [
      { ...https, VITE_MAX_UPLOAD_MB: '20MB' },
      'VITE_MAX_UPLOAD_MB must be a positive number of megabytes, not "20MB"',
    ],
    [
      { ...https, VITE_MAX_UPLOAD_MB: '0' },
      'VITE_MAX_UPLOAD_MB must be a positive number of megabytes, not "0"',
    ],
  ])('%j is refused with one line', (env, reason) => {
    expect(releaseSettingsProblem(env)).toBe(reason);
  });
});

describe('the upload limit', () => {
  // `readConfig` falls back to 20 MB for "lots" instead of failing; refusing a bad limit is left
  // to the release check. A fraction counts: 0.5 × 1,048,576 is 524,288 bytes, or 512 × 1024.
  it.each([
    ['no setting', undefined, 20 * 1024 * 1024],
    ['an empty one', '', 20 * 1024 * 1024],
    ['a whole number', '5', 5 * 1024 * 1024],
    ['a fraction', '0.5', 512 * 1024],
    ['one that is no number', 'lots', 20 * 1024 * 1024],
  ])('%s gives its bytes', (_name, value, bytes) => {
    expect(readConfig({ VITE_MAX_UPLOAD_MB: value }).maxUploadBytes).toBe(bytes);
  });
});

describe('which builds are checked as releases', () => {
  // Any build mode except development and test counts as a release, so a new mode is checked by
  // default. `as const` keeps the commands as the literal types that `isReleaseBuild` accepts.
  it.each([
    ['build', 'production', true],
    ['build', 'staging', true],
    ['build', 'e2e', true],
    ['build', 'development', false],
    ['build', 'test', false],
    ['serve', 'production', false],
  ] as const)('%s in mode %s: %s', (command, mode, checked) => {
    expect(isReleaseBuild(command, mode)).toBe(checked);
  });
});

describe('content security policy', () => {
  // Returns a directive's sources without its name, or undefined when the policy lacks it. The
  // space after the name stops a longer name with the same beginning from matching.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('lets the page connect only to the configured hosts, and run no inline script', () => {
    const policy = contentSecurityPolicy(
      readConfig({
        ...https,
        VITE_CRASH_DSN: 'https://key@o12.crash.example.net/34',
        VITE_CONNECTIVITY_URL: 'https://probe.example.com/ping?x=1',
        VITE_DYNAMIC_LINK_PREFIX: 'https://links.example.com/link',
      }),
    );
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    // Addresses are cut to their origins, so the crash address loses its key and path and the
    // probe its query. The order is that of the arguments in `contentSecurityPolicy`, and
    // `toEqual` depends on it.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://sso.example.com',
      'https://api.example.com',
      'https://shop.example.com',
      'https://maps.example.com',
      'https://o12.crash.example.net',
      'https://probe.example.com',
      'https://docs.example.com',
      'https://links.example.com',
    ]);
    // Images may come from the four API hosts, but not from the viewer, crash, probe or link hosts
    // that connections allow.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://sso.example.com',
      'https://api.example.com',
      'https://shop.example.com',
      'https://maps.example.com',
    ]);
    expect(directive(policy, 'font-src')).toEqual(["'self'", 'data:']);
  });

  it('frames the payment provider only at its configured origin', () => {
    const policy = contentSecurityPolicy(
      readConfig({ ...https, VITE_PAYMENT_PAGE_URL: 'https://pay.example.com/hosted/' }),
    );
    // The payment page's /hosted/ path is dropped, and the video origin is present without any
    // setting.
    expect(directive(policy, 'frame-src')).toEqual([
      "'self'",
      'https://docs.example.com',
      'https://pay.example.com',
      'https://www.youtube-nocookie.com',
    ]);
  });

  it('names the sandbox once when every host is the sandbox', () => {
    const policy = contentSecurityPolicy(readConfig({}));
    // The sandbox defaults differ only in path, so they share one origin, which is listed once;
    // empty optional addresses add nothing.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
  });
});
