/** @jest-environment node */
// Node environment: axios then uses its http adapter and really talks to the stand-in on 127.0.0.1.
import { getUserFriendlyErrorMessage as messageOf } from '@/components/hooks/useApi';
import type { FaultSpec } from '@/e2e/server/standIn';
import { startStandIn, type StartedStandIn } from '@/test/harness/standIn';
import { harnessForFile } from '@/test/harness/screens';
import { LogLevel, setLogLevel } from '@/utils/logger';

/**
 * A type-only import is erased when the test is compiled, so it gives the types without loading
 * the module early.
 */
type Services = typeof import('@/services');

/**
 * Both are filled in beforeAll, so they may be read inside hooks, tests and helpers called from
 * tests, but not while the describe block is being collected.
 */
let server: StartedStandIn;
let services: Services;

const setup = (timeout = 0) => {
  const client = new services.Api({ url: `${server.url}/`, timeout });
  const signOuts: string[] = [];
  client.setAuthErrorCallback(() => signOuts.push('signed out'));
  return { client, signOuts, requests: (path?: string) => server.standIn.requests(path, 'backend') };
};

const signIn = async (client: InstanceType<Services['Api']>) => {
  await client.post('auth/confirm-email', { email: 'ada@example.com' }, undefined, { excludeAppUserId: true });
  const result = await client.post<{ access: string }>(
    'auth/token',
    { email: 'ada@example.com', confirm_code: Number(server.standIn.code) },
    undefined,
    { excludeAppUserId: true },
  );
  // Stops at the real cause instead of letting a later header check fail on a missing token, and
  // narrows the type so that access can be read.
  if (result.kind !== 'ok' || !result.data) throw new Error('sign-in failed in the stand-in');
  return result.data.access;
};

/**
 * Called at the top level, while its server is read only once the hooks run.
 */
const harness = harnessForFile();
beforeAll(() => {
  server = harness.server;
  // Loaded only now: the configuration reads the stand-in's address when it first loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  services = require('@/services');
});

beforeEach(() => {
  // Many of these tests provoke failures that the client logs. Tests that check the log put their
  // own implementation on the console again.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Gives the real console back, whichever methods the test replaced.
  jest.restoreAllMocks();
  // The level is shared by the whole module and some tests raise it to DEBUG or INFO, so it is put
  // back even when such a test fails.
  setLogLevel(LogLevel.ERROR);
});

describe('the HTTP client against the stand-in backend', () => {
  it('sends the session token and the app-user id, and leaves the id out when asked', async () => {
    const { client, requests } = setup();
    const token = await signIn(client);
    client.setAuthToken(token);
    client.setAppUserId('install-1');

    await client.get('visits');
    // The option leaves out just the app-user id: the checks below still expect the JWT header on
    // this request.
    await client.post('auth/token/verify', undefined, undefined, { excludeAppUserId: true });

    const [visits] = requests('visits');
    expect(visits.headers.authorization).toBe(`JWT ${token}`);
    expect(visits.headers['app-user-id']).toBe('install-1');
    expect(visits.headers.accept).toBe('application/json');
    const [verify] = requests('auth/token/verify');
    expect(verify.headers.authorization).toBe(`JWT ${token}`);
    expect(verify.headers['app-user-id']).toBeUndefined();
  });

  it('sends no App-user-id header at all while no id is set, and none after the token is removed', async () => {
    const { client, requests } = setup();
    // Sets a token first, so that the test shows removal working and not merely a client that
    // never had one.
    client.setAuthToken('abc');
    client.removeAuthToken();
    client.setAppUserId('');
    await client.get('haircut_color');
    const [record] = requests('haircut_color');
    // Checks that the key itself is missing; a header sent with an empty value would fail here.
    expect(record.headers).not.toHaveProperty('app-user-id');
    expect(record.headers).not.toHaveProperty('authorization');
    expect(client.getAppUserId()).toBe('');
  });

  it.each([
    ['a leading slash', '/get_user_selfie'],
    ['no leading slash', 'get_user_selfie'],
  ])('puts exactly one slash between the base address and a path with %s', async (_label, path) => {
    const { client, requests } = setup();
    await client.get(path);
    // Compares the whole list, so it also proves that one request was made. A doubled slash would
    // show up as a different path.
    expect(requests().map((r) => r.path)).toEqual(['get_user_selfie']);
  });

  it('joins one slash also when the base address lacks its trailing slash', async () => {
    // Builds the client by hand because setup adds a trailing slash to the address, which is just
    // what this case must lack.
    const client = new services.Api({ url: server.url, timeout: 0 });
    await client.get('/haircut_color');
    expect(server.standIn.requests(undefined, 'backend').map((r) => r.path)).toEqual(['haircut_color']);
  });

  it('sends query records in the address and JSON bodies as JSON', async () => {
    const { client, requests } = setup();
    await client.get('pg_v2/get_photo_pack_selection', { q: 'short', color: 'blonde' });
    await client.post('favorites/add', { generation_id: 'g1', photo_url: 'https://x/p.png' });
    expect(requests('pg_v2/get_photo_pack_selection')[0].query).toEqual({ q: 'short', color: 'blonde' });
    const [add] = requests('favorites/add');
    // Matches only the start, so a charset after the media type is allowed.
    expect(add.headers['content-type']).toMatch(/^application\/json/);
    expect(add.json).toEqual({ generation_id: 'g1', photo_url: 'https://x/p.png' });
  });

  it('returns the body of a success as ok data', async () => {
    const { client } = setup();
    const result = await client.get('haircut_color');
    expect(result.kind).toBe('ok');
    expect(Array.isArray(result.data)).toBe(true);
  });

  // An explicit empty body, so the server offers no message of its own and the text for the
  // problem kind is what the user sees. Without it the 503 fault answers with a message, as a
  // later test shows.
  const withoutBody = { body: {} };
  // Each row is the label, the fault, the expected kind and the user's text. Kinds are coarser
  // than statuses: 409 and 422 both become rejected, and 429 counts as server along with 500 and
  // 503. The last row is a success, so its kind is ok, and asking for an error text then gives the
  // general one.
  const FAULTS: [string, Omit<FaultSpec, 'path'>, string, string][] = [
    ['400', { kind: 'status', status: 400, ...withoutBody }, 'bad-request', 'The request was invalid. Please try again.'],
    ['401', { kind: 'status', status: 401, ...withoutBody }, 'unauthorized', "You're not authorized to perform this action. Please log in and try again."],
    ['403', { kind: 'status', status: 403, ...withoutBody }, 'forbidden', "You don't have permission to access this resource."],
    ['404', { kind: 'status', status: 404, ...withoutBody }, 'not-found', 'The requested information could not be found.'],
    ['409', { kind: 'status', status: 409, ...withoutBody }, 'rejected', 'Your request was rejected. Please try again with different parameters.'],
    ['422', { kind: 'status', status: 422, ...withoutBody }, 'rejected', 'Your request was rejected. Please try again with different parameters.'],
    ['429', { kind: 'status', status: 429, ...withoutBody }, 'server', 'There was a problem with the server. Please try again later.'],
    ['500', { kind: 'status', status: 500, ...withoutBody }, 'server', 'There was a problem with the server. Please try again later.'],
    ['503', { kind: 'status', status: 503, ...withoutBody }, 'server', 'There was a problem with the server. Please try again later.'],
    ['malformed JSON', { kind: 'malformed' }, 'bad-data', 'The data received was invalid. Please try again.'],
    ['a dropped connection', { kind: 'drop' }, 'cannot-connect', 'Could not connect to the server. Please check your internet connection.'],
    ['a slow answer', { kind: 'delay', ms: 1500 }, 'timeout', 'The request timed out. Please check your internet connection and try again.'],
    ['no answer at all', { kind: 'hold' }, 'timeout', 'The request timed out. Please check your internet connection and try again.'],
    ['a 200 without a body', { kind: 'empty' }, 'ok', 'Something went wrong. Please try again later.'],
  ];

  // With a limit of 400 ms, the 1500 ms delay and the answer that never comes both end as timeout.
  // Each failure has to arrive as a resolved result, since a rejected promise would fail the test
  // at the await.
  it.each(FAULTS)('maps %s to its problem kind and user text, and resolves', async (_label, fault, kind, text) => {
    const { client } = setup(400);
    server.standIn.faults.set({ path: 'visits', ...fault });
    const result = await client.get('visits');
    expect(result.kind).toBe(kind);
    expect(messageOf(result)).toBe(text);
    server.standIn.faults.release();
  });

  it('keeps the server body on a failure, so its own message reaches the user', async () => {
    const { client } = setup();
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 503 });
    const result = await client.get('visits');
    // The match is on the whole result, so this also shows that a 503 is not marked temporary,
    // unlike the connection failures in the next test.
    expect(result).toEqual({ kind: 'server', data: { message: 'Service temporarily unavailable.' } });
    expect(messageOf(result)).toBe('Service temporarily unavailable.');
  });

  it('marks connection failures and time-outs as temporary', async () => {
    const { client } = setup(300);
    // With times set to 1 the drop is used up by the first call and cannot affect the second,
    // which must meet the delay. That delay of 1000 ms is well past the client's 300 ms.
    server.standIn.faults.set({ path: 'visits', kind: 'drop', times: 1 });
    expect(await client.get('visits')).toEqual({ kind: 'cannot-connect', temporary: true });
    server.standIn.faults.set({ path: 'visits', kind: 'delay', ms: 1000, times: 1 });
    expect(await client.get('visits')).toEqual({ kind: 'timeout', temporary: true });
  });

  it('reports cannot-connect, and does not reject, when nothing listens at the address', async () => {
    const closed = await startStandIn();
    const url = `${closed.url}/`;
    await closed.standIn.close();
    const client = new services.Api({ url, timeout: 0 });
    await expect(client.get('visits')).resolves.toEqual({ kind: 'cannot-connect', temporary: true });
    // The form upload is a separate method of the client, so it gets its own check that it
    // resolves instead of rejecting.
    await expect(client.postFormData('upload_selfie', new FormData())).resolves.toMatchObject({ kind: 'cannot-connect' });
  });

  // A 422 ends the session just as a 401 does, although its kind is rejected and not unauthorized.
  it.each([401, 422])('signs out on a %s before the caller sees the result', async (status) => {
    const { client } = setup();
    const order: string[] = [];
    // The callback and the code after the await write to the same list, so its order shows which
    // ran first. If the sign-out came after the result was handed over, the two entries would be
    // swapped.
    client.setAuthErrorCallback(() => order.push('signed out'));
    server.standIn.faults.set({ path: 'visits/12', kind: 'status', status });
    const result = await client.put('visits/12', { notes: 'x' });
    order.push(`result ${result.kind}`);
    expect(order).toEqual(['signed out', `result ${status === 401 ? 'unauthorized' : 'rejected'}`]);
  });

  it('runs the sign-out once per refused answer, also for overlapping calls', async () => {
    const { client, signOuts } = setup();
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 401 });
    // The fault has no times limit, so it meets all three calls, the DELETE included. Three
    // refusals give three sign-outs: the client does not merge them, so a callback that must act
    // once has to see to that itself.
    await Promise.all([client.get('visits'), client.get('visits'), client.delete('visits')]);
    expect(signOuts).toHaveLength(3);
  });

  it('does not sign out on other failures', async () => {
    const { client, signOuts } = setup();
    // Calls run one after another and each fault lasts for one answer, so every status is met
    // exactly once. An empty list at the end clears all five together.
    for (const status of [400, 403, 404, 429, 500]) {
      server.standIn.faults.set({ path: 'visits', kind: 'status', status, times: 1 });
      await client.get('visits');
    }
    expect(signOuts).toEqual([]);
  });

  it('keeps going when the sign-out callback itself throws', async () => {
    const { client } = setup();
    client.setAuthErrorCallback(() => {
      throw new Error('boom');
    });
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 401 });
    // The error from the callback must neither reject the call nor change its kind.
    await expect(client.get('visits')).resolves.toMatchObject({ kind: 'unauthorized' });
  });

  // Covers three shapes: an Error gives its message, an object without one gives the text Unknown
  // error, and a value with response.data passes that body on unchanged.
  it('makes an unknown, temporary problem of a thrown value, keeping a carried body', () => {
    const { client } = setup();
    expect(client.createUnknownError(new Error('bad'))).toEqual({ kind: 'unknown', temporary: true, data: { message: 'bad' } });
    expect(client.createUnknownError({})).toEqual({ kind: 'unknown', temporary: true, data: { message: 'Unknown error' } });
    expect(client.createUnknownError({ response: { data: { error: 'nope' } } })).toEqual({
      kind: 'unknown',
      temporary: true,
      data: { error: 'nope' },
    });
  });

  it('logs a sign-in round trip with network logging on without any token, code or address', async () => {
    // The lowest threshold, so that nothing is filtered out before the check for secrets sees it.
    setLogLevel(LogLevel.DEBUG);
    const lines: unknown[][] = [];
    // Every console method the logger might use feeds one list, so a secret cannot slip by on
    // another level. For error and warn this takes the place of the silent versions from
    // beforeEach.
    for (const level of ['error', 'warn', 'info', 'debug', 'log'] as const) {
      jest.spyOn(console, level).mockImplementation((...items: unknown[]) => void lines.push(items));
    }
    const { client } = setup();
    // Switched on before signing in, because the sign-in requests and answers are the ones that
    // carry the address, the code and the token.
    client.setNetworkLogging(true);
    client.setAppUserId('install-1');

    const token = await signIn(client);
    client.setAuthToken(token);
    await client.post('auth/token/verify', undefined, undefined, { excludeAppUserId: true });
    // A failing call while signed in: its transport error carries the request headers.
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 500 });
    // The fault is tied to the path visits, so the delete_photo call that follows is not affected
    // by it.
    await client.get('visits');
    await client.get('pg_v3/delete_photo', { photo_url: 'https://cdn.example.com/secret-photo.png?sig=1' });
    // A wrong code fails with the code in the request.
    await client.post('auth/token', { email: 'ada@example.com', confirm_code: 987654 }, undefined, {
      excludeAppUserId: true,
    });

    const text = lines.map((items) => JSON.stringify(items)).join('\n');
    // Guards against an empty pass: with no lines logged, all the checks for missing secrets would
    // succeed. The two texts below also show that the sign-in itself was logged.
    expect(lines.length).toBeGreaterThan(6);
    expect(text).toContain('API REQUEST: POST auth/token');
    expect(text).toContain('API RESPONSE: POST auth/token (200)');
    // The picture's address is looked for in pieces, its name and its signature, so a shortened
    // address that still holds one of them fails too.
    for (const secret of [token, server.standIn.code, '987654', 'ada@example.com', 'secret-photo', 'sig=1']) {
      expect(text).not.toContain(secret);
    }
    // Fails on JWT followed by a hexadecimal character, which catches part of a token as well; a
    // masked value such as JWT *** would pass.
    expect(text).not.toMatch(/JWT [0-9a-f]/);
  });

  it('logs a transport error by name, message and code only', async () => {
    const errors: unknown[][] = [];
    jest.spyOn(console, 'error').mockImplementation((...items: unknown[]) => void errors.push(items));
    const { client } = setup();
    client.setAuthToken('very-secret-token');
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 500 });
    await client.get('visits');
    // The logged message is the second argument and the error details are the fourth, so a change
    // in the logger's argument order breaks this test.
    const line = errors.find((items) => items[1] === 'API GET Error [visits]:');
    // An exact match: if the request's configuration or headers were logged along with these three
    // fields, it would fail.
    expect(line?.[3]).toEqual({ name: 'AxiosError', message: 'Request failed with status code 500', code: 'ERR_BAD_RESPONSE' });
    expect(JSON.stringify(errors)).not.toContain('very-secret-token');
  });

  it('turns network logging on and off without losing the session header or the sign-out hook', async () => {
    const infos: unknown[][] = [];
    // Info lines have to pass the threshold here, since the two messages about network logging are
    // what is counted.
    setLogLevel(LogLevel.INFO);
    jest.spyOn(console, 'info').mockImplementation((...items: unknown[]) => void infos.push(items));
    const { client, signOuts, requests } = setup();
    const token = await signIn(client);
    client.setAuthToken(token);
    client.setNetworkLogging(true);
    // Turning it on a second time is deliberate: the list below expects one enabled message, so
    // the repeat must do nothing.
    client.setNetworkLogging(true);
    client.setNetworkLogging(false);
    await client.get('haircut_color');
    server.standIn.faults.set({ path: 'visits', kind: 'status', status: 401 });
    await client.get('visits');
    expect(infos.map((items) => items[1])).toEqual(['🔍 API Network logging enabled', '🔍 API Network logging disabled']);
    expect(requests('haircut_color')[0].headers.authorization).toBe(`JWT ${token}`);
    // Exactly one: none would mean that the toggling dropped the sign-out hook, and two that it
    // was attached twice.
    expect(signOuts).toHaveLength(1);
  });
});
