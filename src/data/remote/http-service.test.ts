import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppController, InitialBindings } from '../../common/app-controller';
import { toastQueue } from '../../common/k-toast';
import { config } from '../../config';
import { Nav, NOT_FOUND } from '../../core/navigator';
import { Get } from '../../core/registry';
import { setConnectivity } from '../../platform/connectivity';
import { box } from '../../platform/store';
import { setLocale } from '../../common/language/localization-service';
import { HttpService, Method, type RequestOptions } from './http-service';
import { HttpUtil, resetHttpUtilRun } from './http-util';
import { toFormData } from './encoding';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  contentType: string;
  form?: [string, string][];
  json?: unknown;
  rawBody: string;
}

let seen: Seen[] = [];
let reply: () => Response = () => HttpResponse.json({ data: 'ok' });

const server = setupServer(
  http.all('*', async ({ request }) => {
    const contentType = request.headers.get('content-type') ?? '';
    const entry: Seen = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      contentType,
      rawBody: '',
    };
    if (contentType.startsWith('multipart/form-data')) {
      const form = await request.formData();
      // jsdom's request keeps the file's bytes but not its name; the name is checked on the form.
      entry.form = [...form.entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : `file:${(v as File).size}`,
      ]);
    } else {
      entry.rawBody = await request.text();
      if (contentType.includes('json') && entry.rawBody) entry.json = JSON.parse(entry.rawBody);
    }
    seen.push(entry);
    return reply();
  }),
);

const Page = () => null;
let service: HttpService;

beforeAll(() => {
  setLocale('en_US');
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(async () => {
  seen = [];
  reply = () => HttpResponse.json({ data: 'ok' });
  Get.reset();
  InitialBindings.dependencies();
  Nav.reset();
  Nav.setRoutes([
    { name: '/login', page: Page },
    { name: NOT_FOUND, page: Page },
  ]);
  Nav.setRoot(Page);
  toastQueue.reset();
  resetHttpUtilRun();
  setConnectivity({ isOnline: async () => true });
  box.openInMemory();
  await box.clear();
  service = new HttpService().init();
});
afterEach(() => toastQueue.reset());

const main = config.mainApiUrl;

describe('HttpService.request on the wire', () => {
  it.each<[string, Method, string, RequestOptions, Partial<Seen>]>([
    [
      'main API by default',
      Method.get,
      'tasks/list',
      {},
      { method: 'GET', url: `${main}tasks/list` },
    ],
    [
      'sign-in service',
      Method.post,
      'auth/handshake',
      { isSSO: true, formData: false, body: { a: 1 } },
      { url: `${config.ssoUrl}auth/handshake`, json: { a: 1 } },
    ],
    [
      'shop API',
      Method.get,
      'auth/logout',
      { shopAuth: true },
      { url: `${config.shopApiUrl}auth/logout` },
    ],
    [
      'maps web service',
      Method.get,
      'geocode/json',
      { isGoogleUrl: true, params: { address: 'Main St 1' } },
      { url: `${config.mapsApiUrl}geocode/json?address=Main+St+1` },
    ],
    [
      'sign-in wins over shop',
      Method.get,
      'x',
      { isSSO: true, shopAuth: true },
      { url: `${config.ssoUrl}x` },
    ],
    [
      'leading "/" and "//" collapse',
      Method.get,
      '/technician//tasks/get-task-detail/ab',
      {},
      { url: `${main}technician/tasks/get-task-detail/ab` },
    ],
    [
      'query after "&" when the path holds "?"',
      Method.get,
      'tasks?page=2',
      { params: { q: 'a&b', ids: [1, 2] } },
      { url: `${main}tasks?page=2&q=a%26b&ids=1&ids=2` },
    ],
    [
      'DELETE sends no query',
      Method.delete,
      'notes/1',
      { params: { x: 1 }, body: { y: 2 } },
      { method: 'DELETE', url: `${main}notes/1`, rawBody: '' },
    ],
    [
      'PATCH sends no body',
      Method.patch,
      'notes/1',
      { body: { y: 2 }, params: { x: 1 } },
      { method: 'PATCH', url: `${main}notes/1`, rawBody: '' },
    ],
    ['POST JSON without body sends none', Method.post, 'a', { formData: false }, { rawBody: '' }],
    ['POST multipart without body sends an empty form', Method.post, 'a', {}, { form: [] }],
    [
      'PUT JSON with query',
      Method.put,
      'a',
      { formData: false, body: { n: 'x' }, params: { p: 1 } },
      { method: 'PUT', url: `${main}a?p=1`, json: { n: 'x' } },
    ],
  ])('%s', async (_label, method, path, options, expected) => {
    const answer = await service.request(method, path, options);
    expect(answer?.statusCode).toBe(200);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject(expected);
  });

  it('names multipart fields of nested maps, lists, files and nulls', async () => {
    const file = new File(['img'], 'photo.jpg', { type: 'image/jpeg' });
    await service.request(Method.post, 'tasks/update', {
      body: {
        title: 'Leak',
        count: 2,
        urgent: true,
        note: null,
        location: { lat: 55.6, address: { city: 'Aarhus' } },
        tags: ['a', 'b'],
        parts: [{ id: 7, qty: '1' }, { id: 8 }],
        media: file,
      },
      headers: { 'Content-Type': 'application/json' },
    });
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].form).toEqual([
      ['title', 'Leak'],
      ['count', '2'],
      ['urgent', 'true'],
      ['note', ''],
      ['location[lat]', '55.6'],
      ['location[address][city]', 'Aarhus'],
      ['tags[]', 'a'],
      ['tags[]', 'b'],
      ['parts[0][id]', '7'],
      ['parts[0][qty]', '1'],
      ['parts[1][id]', '8'],
      ['media', 'file:3'],
    ]);
    expect((toFormData({ media: file }).get('media') as File).name).toBe('photo.jpg');
  });

  it('sends the default headers, and no Authorization without a stored token', async () => {
    await service.request(Method.get, 'a');
    void box.put('token', 'Bearer t0k');
    await service.request(Method.get, 'b');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.platform).toBeTruthy();
    expect(seen[1].headers.authorization).toBe('Bearer t0k');
  });

  it('uses given headers as the whole set', async () => {
    void box.put('token', 'Bearer t0k');
    await service.request(Method.get, 'a', { headers: { requestorigin: 'x' } });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.requestorigin).toBe('x');
  });
});

describe('HttpService.request failures', () => {
  const toast = () => toastQueue.current;
  const app = () => Get.find(AppController);

  it('offline: sends nothing, toasts and records "no internet"', async () => {
    setConnectivity({ isOnline: async () => false });
    expect(await service.request(Method.get, 'a')).toBeUndefined();
    expect(seen).toHaveLength(0);
    expect(toast()).toMatchObject({ type: 'danger', message: 'No internet connection' });
    expect(app().errorMessage).toBe('No internet connection');
  });

  it('socket failure: "no internet" toast, message unchanged', async () => {
    reply = () => HttpResponse.error();
    expect(await service.request(Method.get, 'a')).toBeUndefined();
    expect(toast()).toMatchObject({ type: 'danger', message: 'No internet connection' });
    expect(app().errorMessage).toBeNull();
  });

  it('401: box cleared, "/login" the only route, "re_login" toast', async () => {
    void box.put('token', 'Bearer old');
    void box.put('locale', 'da');
    reply = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    expect(await service.request(Method.get, 'a')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(box.get('token')).toBeUndefined();
    expect(box.get('locale')).toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(toast()).toMatchObject({ type: 'danger', title: 'Error', message: 'Please Re Login' });
    expect(toastQueue.waiting).toHaveLength(0);

    // A second 401 in the run ends the session again.
    void Nav.toNamed('/login');
    void box.put('token', 'Bearer again');
    expect(await service.request(Method.get, 'b')).toBeUndefined();
    expect(box.get('token')).toBeUndefined();
    expect(Nav.stack).toHaveLength(1);
  });

  it.each([
    ['body message', { message: 'Title is required' }, 'Title is required'],
    ['no message: the same text the toast shows', { errors: {} }, 'Unprocessable Entity'],
  ])('422 with %s records it', async (_l, body, expected) => {
    reply = () => HttpResponse.json(body, { status: 422, statusText: 'Unprocessable Entity' });
    expect(await service.request(Method.post, 'a')).toBeUndefined();
    expect(toast()?.message).toBe(expected);
    expect(app().errorMessage).toBe(expected);
  });

  it.each([
    [
      'body message',
      () => HttpResponse.json({ message: 'Server down' }, { status: 500 }),
      'Server down',
    ],
    [
      'status message',
      () => new HttpResponse('oops', { status: 503, statusText: 'Service Unavailable' }),
      'Service Unavailable',
    ],
  ])('other failure status toasts the %s and keeps the message', async (_l, make, expected) => {
    reply = make;
    expect(await service.request(Method.get, 'a')).toBeUndefined();
    expect(toast()?.message).toBe(expected);
    expect(app().errorMessage).toBeNull();
  });

  it('falls back to "something went wrong" for a failure without answer or status text', () => {
    expect(HttpUtil.getError(new Error('parse failure'))).toBe('Something went wrong');
  });

  it.each([
    ['Exception: Invalid credentials: try again', 'Invalid credentials'],
    ['no colon here', 'Something went wrong'],
  ])('getErrorMessage of "%s" is "%s"', (text, expected) => {
    expect(HttpUtil.getErrorMessage(text)).toBe(expected);
  });

  it.each([201, 204])('%i yields nothing and shows no toast', async (status) => {
    reply = () => new HttpResponse(status === 204 ? null : '{}', { status });
    expect(await service.request(Method.post, 'a')).toBeUndefined();
    expect(toast()).toBeUndefined();
  });
});
