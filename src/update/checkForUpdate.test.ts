/*
 * Drives checkForUpdate over real HTTP, with a local server as the manifest host and an
 * UpdatePlatform whose answers a test can override. A test first sets `handler`, often through
 * serve(), then awaits the check and compares the offer, or null, with what that manifest should
 * give. `origin`, `handler` and `requests` are shared, so the tests have to run one after another.
 * The expected values hold for an installed version code of 11; a different versionCode in
 * package.json means shifting the numbers in the manifests too.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nativeUpdatePlatform } from '../platform';
import { createWebHttp, FakeHttp } from '../platform/http';
import { quietUpdatePlatform, type Readiness, type UpdatePlatform } from '../platform/update';
import { checkForUpdate } from './checkForUpdate';
import { updateOrigin } from './manifest';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
let handler: Handler = (_req, res) => res.end();
const requests: string[] = [];

beforeAll(async () => {
  // The listener looks `handler` up at each request, so a test can swap the answer without
  // restarting the server.
  server = createServer((req, res) => {
    requests.push(req.url ?? '');
    handler(req, res);
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun; `origin`
  // is therefore unset until this hook has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, because the server's listener keeps pushing to this same array.
  requests.length = 0;
});

function platform(overrides: Partial<UpdatePlatform> = {}): UpdatePlatform {
  // The overrides are spread last, so a test can also replace the origin or the HTTP client, even
  // with null.
  return quietUpdatePlatform({ fallbackOrigin: origin, http: createWebHttp(), ...overrides });
}

function serve(body: string | Buffer, status = 200, contentType = 'application/json') {
  handler = (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

/**
 * A function rather than a value: the it.each tables are built before beforeAll runs, when
 * `origin` is still undefined and the address would come out as "undefined/oyun/kivolo.apk".
 */
const optional = () => ({ mandatory: false, apkUrl: origin + '/oyun/kivolo.apk' });
const mandatory = () => ({ mandatory: true, apkUrl: origin + '/oyun/kivolo.apk' });

describe('checkForUpdate against a real server', () => {
  // Each row gives a body, a status and the offer expected, as null or a function to call. Codes
  // are cut before they are compared: 12.9 becomes 12, newer than 11, while 11.9 becomes 11 and is
  // not. A minimum of 11.9 likewise becomes 11, which the installed build still meets. An unusable
  // package address costs just that address, and the default package is offered instead; a member
  // of the wrong type or a malformed hash drops the whole manifest.
  it.each([
    ['not newer', '{"latestCode": 11}', 200, null],
    ['newer, optional, default package', '{"latestCode": 12}', 200, optional],
    ['newer and the installed build no longer allowed', '{"latestCode": 12, "minCode": 12}', 200, mandatory],
    ['minimum raised without a newer build', '{"latestCode": 11, "minCode": 12}', 200, null],
    [
      'plain http package address',
      '{"latestCode": 12, "apkUrl": "http://cdn.example.com/k.apk"}',
      200,
      optional,
    ],
    [
      'https package address with a user',
      '{"latestCode": 12, "apkUrl": "https://me:pw@cdn.example.com/k.apk"}',
      200,
      optional,
    ],
    ['a package address that is no URL', '{"latestCode": 12, "apkUrl": "kivolo.apk"}', 200, optional],
    ['fractions cut toward zero', '{"latestCode": 12.9, "minCode": 11.9}', 200, optional],
    ['fractional minimum above the build', '{"latestCode": 12.9, "minCode": 12.9}', 200, mandatory],
    ['11.9 is not newer', '{"latestCode": 11.9}', 200, null],
    ['unknown members ignored', '{"latestCode": 12, "notes": ["x"]}', 200, optional],
    ['status 500', '{"latestCode": 12}', 500, null],
    ['status 204', '', 204, null],
    ['bad JSON', '{"latestCode": 12', 200, null],
    ['a JSON array', '[{"latestCode": 12}]', 200, null],
    ['a JSON number', '12', 200, null],
    ['JSON null', 'null', 200, null],
    ['latestCode as a string', '{"latestCode": "12"}', 200, null],
    ['minCode as a boolean', '{"latestCode": 12, "minCode": true}', 200, null],
    ['apkUrl as a number', '{"latestCode": 12, "apkUrl": 5}', 200, null],
    ['latestCode null', '{"latestCode": null}', 200, null],
    ['1e400 reads as Infinity', '{"latestCode": 1e400}', 200, null],
    ['-1e400 as the minimum', '{"latestCode": 12, "minCode": -1e400}', 200, null],
    [
      'a package on another host',
      '{"latestCode": 12, "apkUrl": "https://evil.example.net/k.apk"}',
      200,
      optional,
    ],
    ['sha256 that can never match', '{"latestCode": 12, "sha256": "abc"}', 200, null],
    ['sha256 as a number', '{"latestCode": 12, "sha256": 5}', 200, null],
    ['301 to a manifest', '{"latestCode": 12}', 301, null],
    ['302 to a manifest', '{"latestCode": 12}', 302, null],
  ])('%s', async (_name, body, status, expected) => {
    serve(body, status);
    expect(await checkForUpdate(platform())).toEqual(typeof expected === 'function' ? expected() : expected);
    // One request and no more: the check neither retries after a bad answer nor touches the
    // package.
    expect(requests).toEqual(['/oyun/version.json']);
  });

  it.each([
    ['a host listed at build time', ['cdn.example.com'], 'https://cdn.example.com/k-13.apk'],
    // null: the default package on the update origin instead.
    ['a host not listed', ['dl.example.org'], null],
  ])('takes an https package address on %s', async (_name, hosts, expected) => {
    serve('{"latestCode": 13, "apkUrl": "https://cdn.example.com/k-13.apk"}');
    // If the check wrongly gave null, `?.` would yield undefined, which matches neither address,
    // so the test would still fail.
    expect((await checkForUpdate(platform({ packageHosts: hosts })))?.apkUrl).toBe(
      expected ?? origin + '/oyun/kivolo.apk',
    );
  });

  it('passes the announced hash on in lower case', async () => {
    // 32 times two digits gives the 64 hex digits readManifest insists on.
    const hash = 'AB'.repeat(32);
    serve(`{"latestCode": 12, "sha256": "${hash}"}`);
    expect(await checkForUpdate(platform())).toEqual({ ...optional(), sha256: hash.toLowerCase() });
  });

  // The redirect target would serve a valid manifest, so following it would produce an offer and a
  // second entry in `requests`.
  it('follows no redirect: the target is never asked for', async () => {
    handler = (req, res) => {
      if (req.url === '/oyun/version.json') {
        res.writeHead(301, { Location: '/elsewhere.json' });
        res.end();
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"latestCode": 12}');
      }
    };
    expect(await checkForUpdate(platform())).toBeNull();
    expect(requests).toEqual(['/oyun/version.json']);
  });

  // The limit is inclusive: 65,536 bytes pass and 65,537 do not. JSON.parse ignores trailing
  // spaces, so the padding changes the size and nothing else.
  it.each([
    ['64 KB exactly', 64 * 1024, optional],
    ['64 KB + 1', 64 * 1024 + 1, null],
  ])('a manifest padded to %s', async (_name, size, expected) => {
    const json = '{"latestCode": 12}';
    serve(json + ' '.repeat(size - json.length));
    expect(await checkForUpdate(platform())).toEqual(typeof expected === 'function' ? expected() : expected);
  });

  it('a body that never ends is given up after 64 KB, long before the time limit', async () => {
    let written = 0;
    let closed = false;
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Set when the connection goes away, which is how the server learns that the client stopped
      // reading.
      res.on('close', () => (closed = true));
      res.write('{"latestCode": 12, "pad": "');
      const chunk = 'x'.repeat(16 * 1024);
      // Bounded, so a client that never stops reading cannot keep the test server going.
      const pump = () => {
        // write() returns false once its buffer is full; the loop then stops and goes on at
        // 'drain'. The bound of 4096 chunks of 16 KB is 64 MB, far above the 64 KB the client may
        // read.
        while (!closed && written < 4096 && res.write(chunk)) written++;
        if (!closed && written < 4096) res.once('drain', pump);
      };
      pump();
    };
    expect(await checkForUpdate(platform())).toBeNull();
    // The check can return before the server has noticed the hang-up, so the 'close' event gets a
    // moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(closed).toBe(true);
    // Staying below the bound shows that the client's hang-up ended the pump, not the bound
    // itself.
    expect(written).toBeLessThan(4096);
  });

  // Just its `http` is used below; the other answers come from platform(), so the two rows differ
  // in the HTTP client alone.
  const shell = nativeUpdatePlatform({ onNativeResume: () => () => {} });
  it.each([
    ['the web app', () => platform()],
    ['the Android shell', () => platform({ http: shell.http })],
  ])('%s reads UTF-16 as declared, and undeclared UTF-16 not at all', async (_name, make) => {
    const json = '{"latestCode": 12, "minCode": 12}';
    // FF FE is the byte order mark of little-endian UTF-16. Without a declared charset these bytes
    // are read as UTF-8, where FF is never valid, so the fatal decoder throws and the check gives
    // null.
    const utf16 = Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(json, 'utf16le')]);
    serve(utf16, 200, 'application/json; charset=utf-16');
    expect(await checkForUpdate(make())).toEqual(mandatory());
    serve(utf16, 200, 'application/json');
    expect(await checkForUpdate(make())).toBeNull();
    // And past 64 KB the shell reads no further than the web app.
    serve('{"latestCode": 12}' + ' '.repeat(64 * 1024));
    expect(await checkForUpdate(make())).toBeNull();
  });

  it('decodes the body in the charset the response declares', async () => {
    // In latin1 each ü is the single byte FC. Decoded as declared, it becomes ü again and appears
    // in the URL as its UTF-8 bytes, %C3%BC.
    const body = Buffer.from('{"latestCode": 12, "apkUrl": "https://cdn.example.com/sürüm.apk"}', 'latin1');
    serve(body, 200, 'application/json; charset=ISO-8859-1');
    expect((await checkForUpdate(platform({ packageHosts: ['cdn.example.com'] })))?.apkUrl).toBe(
      'https://cdn.example.com/s%C3%BCr%C3%BCm.apk',
    );
    // The same bytes read as UTF-8 are not valid text: no update rather than a mangled address.
    serve(body, 200, 'application/json');
    // No package host is listed here, so a body that did decode would still give the default
    // package; null means the decoding itself failed.
    expect(await checkForUpdate(platform())).toBeNull();
    // TextDecoder throws on a label it does not know, and fromManifest turns that into null.
    serve('{"latestCode": 12}', 200, 'application/json; charset=klingon');
    expect(await checkForUpdate(platform())).toBeNull();
  });

  it('no server listening: no update', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await checkForUpdate(platform({ fallbackOrigin: `http://127.0.0.1:${port}` }))).toBeNull();
  });

  describe('the 6 s limit covers the whole answer', () => {
    let held: ServerResponse | null = null;
    // setImmediate is not among the faked timers, so waiting on it lets real socket traffic
    // proceed while the clock stands still.
    const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
    const holdAfterHeaders = () => {
      // Cleared so that untilHeld() waits for this request's response and not one left by the
      // previous row.
      held = null;
      handler = (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Headers and half of the body go out at once, so a limit that stopped counting at the
        // headers would fail the 6000 ms row.
        res.write('{"latestCode": ');
        held = res;
      };
    };
    const untilHeld = async () => {
      while (!held) await nextTurn();
    };

    it.each([
      [5999, optional],
      [6000, null],
    ])('the rest of the body after %i ms', async (ms, expected) => {
      // Must come before the check starts, or its time limit would run on the real clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      holdAfterHeaders();
      const result = checkForUpdate(platform());
      // The clock moves once the request has reached the server; the answer is then known to be
      // half sent when the limit is tested.
      await untilHeld();
      await vi.advanceTimersByTimeAsync(ms);
      // Completes the body to {"latestCode": 12}: in time at 5999 ms, too late at 6000 ms, when
      // the limit has already fired.
      held!.end('12}');
      expect(await result).toEqual(typeof expected === 'function' ? expected() : expected);
    });
  });
});

describe('where the check asks', () => {
  // A setting wins over the page's origin and loses its path; a blank one counts as absent. A
  // setting that is present but unusable gives null and does not fall back to the page. Plain http
  // passes for the loopback hosts here, not for a private network address.
  it.each([
    [undefined, 'https://kivolo.app', 'https://kivolo.app'],
    ['https://games.example.com/some/path', 'https://kivolo.app', 'https://games.example.com'],
    ['  ', 'https://kivolo.app', 'https://kivolo.app'],
    ['http://games.example.com', 'https://kivolo.app', null],
    ['http://127.0.0.1:8123', null, 'http://127.0.0.1:8123'],
    ['http://localhost:3000', null, 'http://localhost:3000'],
    ['http://192.168.1.20', null, null],
    ['https://me:pw@games.example.com', null, null],
    ['ftp://games.example.com', null, null],
    ['not a url', 'https://kivolo.app', null],
    [undefined, 'http://192.168.1.20:4173', null],
    [undefined, null, null],
  ])('setting %j, page %j → %j', (configured, page, expected) => {
    expect(updateOrigin(configured, page)).toBe(expected);
  });

  it('the shell without the setting makes no request at all', async () => {
    const http = new FakeHttp(() => {
      throw new Error('no request expected');
    });
    expect(await checkForUpdate(platform({ fallbackOrigin: null, http }))).toBeNull();
    // The check turns a throwing client into null as well, so the empty request list is what
    // proves that nothing was asked.
    expect(http.requests).toEqual([]);
  });
});

describe('an offer only for a build this device can take', () => {
  // The manifest is mandatory in all four rows, so any difference comes from the device: 'none'
  // drops the offer and 'reloaded' keeps it but clears `mandatory`.
  it.each<[Readiness, unknown]>([
    ['ready', mandatory],
    ['reload', mandatory],
    ['none', null],
    // A reload already came back with an older build: the child may play on.
    ['reloaded', optional],
  ])('a mandatory manifest when the device answers %s', async (readiness, expected) => {
    serve('{"latestCode": 12, "minCode": 12}');
    const result = await checkForUpdate(platform({ readiness: async () => readiness }));
    expect(result).toEqual(typeof expected === 'function' ? expected() : expected);
  });

  it('a device that cannot answer is no update, and nothing newer means it is not asked', async () => {
    serve('{"latestCode": 12}');
    // A rejected readiness() is read as 'none', which withdraws the offer.
    expect(await checkForUpdate(platform({ readiness: () => Promise.reject(new Error('x')) }))).toBeNull();
    let asked = 0;
    // 11 is not newer, so readManifest gives null and the readiness step is skipped.
    serve('{"latestCode": 11}');
    await checkForUpdate(
      platform({
        readiness: async () => {
          asked++;
          return 'ready';
        },
      }),
    );
    expect(asked).toBe(0);
  });
});

describe('each start clears what earlier updates left', () => {
  it('before the manifest is asked for, and a failing clean-up stops nothing', async () => {
    const order: string[] = [];
    serve('{"latestCode": 12}');
    const http = createWebHttp();
    const watched = platform({
      tidy: () => {
        // Recorded before the rejection, so the order is known even though the clean-up fails.
        order.push('tidy');
        return Promise.reject(new Error('denied'));
      },
      http: { get: (url, limits) => (order.push('manifest'), http.get(url, limits)) },
    });
    expect(await checkForUpdate(watched)).toEqual(optional());
    expect(order).toEqual(['tidy', 'manifest']);
  });
});

describe('a newer build already waiting on the device', () => {
  // With 11 the manifest offers nothing, and the waiting build becomes an optional update. With 12
  // the manifest's offer is returned first, so a waiting build cannot soften a mandatory one.
  it.each([
    ['{"latestCode": 11}', optional],
    ['{"latestCode": 12, "minCode": 12}', mandatory],
  ])('with manifest %s', async (body, expected) => {
    serve(body);
    expect(await checkForUpdate(platform({ hasWaitingBuild: async () => true }))).toEqual(expected());
  });

  it('a failing look at the device is no update', async () => {
    serve('{"latestCode": 11}');
    // The rejection counts as no waiting build.
    const hasWaitingBuild = () => Promise.reject(new Error('denied'));
    expect(await checkForUpdate(platform({ hasWaitingBuild }))).toBeNull();
  });
});
