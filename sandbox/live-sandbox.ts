// Test kit: the sandbox served on a free loopback port for the length of a test file, with the
// app's hosts pointed at it. It keeps the JSON bodies it sent, so that a test can read what the
// sandbox answered besides what the app made of it.

import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { config } from '../src/config';
import { createSandbox } from './server';

type HostKey = 'ssoUrl' | 'mainApiUrl' | 'shopApiUrl' | 'mapsApiUrl';

const prefixes: Record<HostKey, string> = {
  ssoUrl: 'sso/',
  mainApiUrl: 'api/',
  shopApiUrl: 'shop/',
  mapsApiUrl: 'maps/maps/api/',
};

export interface SentAnswer {
  method: string;
  /** The path below the sandbox's root, without the query. */
  path: string;
  status: number;
  body: unknown;
}

/** Serves a fresh sandbox for the file; every host of the app points at it until the file ends. */
export function installLiveSandbox() {
  const hosts = config as Record<HostKey, string>;
  const configured = { ...hosts };
  const sent: SentAnswer[] = [];
  let server: ServerType;
  let base = '';

  beforeAll(async () => {
    const { app } = createSandbox();
    // The server's env carries the connection, which the loopback-only controls read.
    const fetch = async (request: Request, env: unknown) => {
      const response = await app.fetch(request, env);
      if (response.headers.get('content-type')?.includes('application/json')) {
        const url = new URL(request.url);
        sent.push({
          method: request.method,
          path: url.pathname.slice(1),
          status: response.status,
          body: await response.clone().json(),
        });
      }
      return response;
    };
    await new Promise<void>((resolve) => {
      server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => resolve());
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    for (const key of Object.keys(prefixes) as HostKey[]) hosts[key] = base + prefixes[key];
  });
  afterAll(async () => {
    Object.assign(hosts, configured);
    await new Promise((resolve) => server.close(resolve));
  });
  beforeEach(() => {
    sent.length = 0;
  });

  return {
    /** The JSON bodies sent since the test began, in order. */
    sent,
    /** The body of the last answer to `path` (below the root, e.g. "api/auth/info"). */
    lastBody(path: string): unknown {
      const found = sent.findLast((a) => a.path === path);
      if (!found) throw new Error(`the sandbox sent no JSON answer to ${path}`);
      return found.body;
    },
    /** Brings back the seed. */
    async reset(): Promise<void> {
      const answer = await fetch(`${base}__control/reset`, { method: 'POST' });
      if (!answer.ok) throw new Error(`sandbox reset: status ${answer.status}`);
    },
    /** A test control's JSON answer ("last-otp?email=..."). */
    control: async (path: string): Promise<unknown> =>
      (await fetch(`${base}__control/${path}`)).json(),
  };
}
