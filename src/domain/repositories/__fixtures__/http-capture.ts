// Test kit of the repository tests: an MSW server that records every request at the HTTP
// boundary (verb, full address, headers, body) and answers 200 with a small JSON body.

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { InitialBindings } from '../../../common/app-controller';
import { Get } from '../../../core/registry';
import { deviceConnectivity, setConnectivity } from '../../../platform/connectivity';
import { box } from '../../../platform/store';

/** A multipart field as seen by the server: text, or a file part by its name. */
export type FormValue = string | { file: string };

export type SeenBody =
  | { kind: 'none' }
  | { kind: 'form'; fields: [string, FormValue][] }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string };

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  contentType: string;
  body: SeenBody;
}

async function readBody(request: Request): Promise<SeenBody> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const fields: [string, FormValue][] = [];
    form.forEach((value, name) => {
      fields.push([name, typeof value === 'string' ? value : { file: value.name }]);
    });
    return { kind: 'form', fields };
  }
  const text = await request.text();
  if (text === '') return { kind: 'none' };
  if (type.includes('application/json')) return { kind: 'json', value: JSON.parse(text) };
  return { kind: 'text', value: text };
}

export function createCaptureServer(reply: (request: Request) => unknown = () => ({ ok: true })) {
  const seen: SeenRequest[] = [];
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((value, name) => (headers[name] = value));
      seen.push({
        method: request.method,
        url: request.url,
        headers,
        contentType: request.headers.get('content-type') ?? '',
        body: await readBody(request.clone()),
      });
      return HttpResponse.json(reply(request) as never);
    }),
  );
  return {
    server,
    seen,
    /** The one request made since the last `clear`. */
    only(): SeenRequest {
      if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
      return seen[0];
    },
    clear(): void {
      seen.length = 0;
    },
  };
}

export const none: SeenBody = { kind: 'none' };
export const form = (fields: [string, FormValue][] = []): SeenBody => ({ kind: 'form', fields });
export const json = (value: unknown): SeenBody => ({ kind: 'json', value });

/**
 * Wires a capture server into the current test file: the server listens for the whole file,
 * the device counts as online, the box is in memory, and the app controller is registered
 * before each test and the registry reset after it.
 */
export function installCaptureServer(reply?: (request: Request) => unknown) {
  const capture = createCaptureServer(reply);
  beforeAll(() => {
    capture.server.listen({ onUnhandledRequest: 'error' });
    setConnectivity({ isOnline: async () => true });
    box.openInMemory();
  });
  beforeEach(() => {
    InitialBindings.dependencies();
  });
  afterEach(async () => {
    capture.clear();
    capture.server.resetHandlers();
    await box.clear();
    Get.reset();
  });
  afterAll(() => {
    capture.server.close();
    setConnectivity(deviceConnectivity);
  });
  return capture;
}

/** The full address of a path under a base address (the base ends with "/"). */
export const under = (base: string, path: string) => base + path.replace(/^\//, '');
