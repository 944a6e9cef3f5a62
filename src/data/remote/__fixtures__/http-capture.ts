// Test kit at the HTTP boundary: an MSW server that records every request (verb, full address,
// headers, body) and answers with the test's reply (a JSON value, or a Response as it stands),
// and a recorder of the transport's UI effects.

import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { deviceConnectivity, setConnectivity } from '../../../platform/connectivity';
import { box } from '../../../platform/store';
import { connectTransportEffects, type TransportEffects } from '../transport-port';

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
  /** The body's bytes as text (multipart parts with their headers). */
  raw: string;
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

export type Reply = (request: Request) => unknown;

export interface CaptureServer {
  server: ReturnType<typeof setupServer>;
  seen: SeenRequest[];
  /** The answer to every request until changed. */
  reply: Reply;
  /** The one request made since the last `clear`. */
  only(): SeenRequest;
  clear(): void;
}

export function createCaptureServer(reply: Reply = () => ({ ok: true })): CaptureServer {
  const seen: SeenRequest[] = [];
  const capture: CaptureServer = {
    seen,
    reply,
    server: setupServer(
      http.all('*', async ({ request }) => {
        const headers: Record<string, string> = {};
        request.headers.forEach((value, name) => (headers[name] = value));
        seen.push({
          method: request.method,
          url: request.url,
          headers,
          contentType: request.headers.get('content-type') ?? '',
          body: await readBody(request.clone()),
          raw: await request.clone().text(),
        });
        const answer: unknown = await capture.reply(request);
        return answer instanceof Response ? answer : HttpResponse.json(answer as never);
      }),
    ),
    only(): SeenRequest {
      if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
      return seen[0];
    },
    clear(): void {
      seen.length = 0;
    },
  };
  return capture;
}

/**
 * Wires a capture server into the current test file: the server listens for the whole file,
 * the device counts as online, and the box is in memory and emptied after each test.
 */
export function installCaptureServer(reply?: Reply): CaptureServer {
  const capture = createCaptureServer(reply);
  const initial = capture.reply;
  beforeAll(() => {
    capture.server.listen({ onUnhandledRequest: 'error' });
    box.openInMemory();
  });
  beforeEach(() => setConnectivity({ isOnline: async () => true }));
  afterEach(async () => {
    capture.clear();
    capture.reply = initial;
    await box.clear();
  });
  afterAll(() => {
    capture.server.close();
    setConnectivity(deviceConnectivity);
  });
  return capture;
}

export const none: SeenBody = { kind: 'none' };
export const form = (fields: [string, FormValue][] = []): SeenBody => ({ kind: 'form', fields });
export const json = (value: unknown): SeenBody => ({ kind: 'json', value });

/** The full address of a path under a base address (the base ends with "/"). */
export const under = (base: string, path: string) => base + path.replace(/^\//, '');

/** What the transport asked the UI to do, in order. */
export interface EffectsSeen {
  errors: string[];
  errorMessages: string[];
  sessionsEnded: number;
}

/** Connects a recorder as the transport's UI effects for each test of the file. */
export function recordTransportEffects(): EffectsSeen {
  const seen: EffectsSeen = { errors: [], errorMessages: [], sessionsEnded: 0 };
  const recorder: TransportEffects = {
    showError: (message) => seen.errors.push(message),
    setErrorMessage: (message) => seen.errorMessages.push(message),
    endSession: () => void seen.sessionsEnded++,
  };
  beforeEach(() => {
    seen.errors.length = 0;
    seen.errorMessages.length = 0;
    seen.sessionsEnded = 0;
    return connectTransportEffects(recorder);
  });
  return seen;
}
