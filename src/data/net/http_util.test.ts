import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { HttpError } from './http_error';
import { HttpUtil, type DataKind } from './http_util';

const { service } = useStandIn();

/**
 * Prepares the answer to the next request only. A row that leaves out the status or the type
 * passes undefined, which takes the default here.
 */
const raw = (body: string, status = 200, contentType = 'application/json') =>
  service().failNext({ kind: 'raw', status, contentType, body });

/**
 * Inside this helper `expect` is the kind of data asked for and hides the test function of the
 * same name. A GET gets no data.
 */
const send = (expect: DataKind = 'object', method: 'GET' | 'POST' = 'POST', path = 'api/checktoken') =>
  new HttpUtil().requestR(method, path, { data: method === 'POST' ? { token: '' } : undefined, expect });

describe('HttpUtil.requestR replies', () => {
  afterEach(() => vi.restoreAllMocks());

  // `status` is the code as text and `code` is the same as a number, or null when it is not one:
  // "E01" gives status E01 and code null, while "0" gives 0 in both forms. Missing parts become
  // null, and even an empty body decodes to an envelope of nulls instead of failing. The
  // text/plain row shows that the declared content type does not matter.
  it.each([
    { reply: '{"code":0,"msg":"ok","data":{"a":1}}', envelope: { status: '0', code: 0, msg: 'ok', data: { a: 1 } } },
    { reply: '{"code":"0","msg":"ok"}', envelope: { status: '0', code: 0, msg: 'ok', data: null } },
    { reply: '{"code":"E01","msg":"登录超时"}', envelope: { status: 'E01', code: null, msg: '登录超时', data: null } },
    { reply: '{"code":401,"msg":"token失效","data":null}', envelope: { status: '401', code: 401, msg: 'token失效', data: null } },
    { reply: '{"msg":"无code"}', envelope: { status: null, code: null, msg: '无code', data: null } },
    { reply: '', envelope: { status: null, code: null, msg: null, data: null } },
    { reply: '{"code":0,"data":{"b":2}}', type: 'text/plain', envelope: { status: '0', code: 0, msg: null, data: { b: 2 } } },
  ])('decodes $reply', async ({ reply, type, envelope }) => {
    captureConsole();
    await raw(reply, 200, type);
    expect({ ...(await send()) }).toEqual(envelope);
  });

  // These arrive with a status the client accepts, so the failure is about content: kind
  // `response` and no HTTP status in the error. A code must be a whole number or a string, msg
  // must be text, and data must fit the kind asked for, here an object. The 202 row fails although
  // its body is a proper envelope.
  it.each([
    { name: 'a JSON list', reply: '[{"code":0}]' },
    { name: 'a body that is not JSON', reply: '<html>Bad Gateway</html>', type: 'text/html' },
    { name: 'a real-number code', reply: '{"code":0.5,"msg":"x"}' },
    { name: 'a boolean code', reply: '{"code":true}' },
    { name: 'a number for msg', reply: '{"code":0,"msg":7}' },
    { name: 'data of another kind', reply: '{"code":0,"data":[1,2]}' },
    { name: 'status 202', reply: '{"code":0,"data":{}}', status: 202 },
  ])('fails $name as an unreadable reply', async ({ reply, status, type }) => {
    captureConsole();
    await raw(reply, status, type);
    // Turns the rejection into a value, so that its class and its fields can both be checked. If
    // the call succeeded, the envelope would land here and fail the class check.
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'response', status: undefined, message: '服务器返回数据异常' });
  });

  it('checks data against the kind the caller expects', async () => {
    captureConsole();
    await raw('{"code":0,"data":["http://img/1.jpg"]}');
    expect((await send('list')).data).toEqual(['http://img/1.jpg']);
    await raw('{"code":0,"data":"abc"}');
    expect((await send('text')).data).toBe('abc');
    // The same reply that was just read as text must fail when a list is asked for, so the kind
    // comes from the caller and not from the body.
    await raw('{"code":0,"data":"abc"}');
    await expect(send('list')).rejects.toMatchObject({ kind: 'response' });
  });

  const ENVELOPE = '{"code":0,"msg":"ok","data":{}}';
  const READ = { status: '0', code: 0, msg: 'ok', data: {} };
  // The rows go through two gates. The client refuses anything outside 200 to 299 with kind
  // `status` and the number in the message, so 300 already fails there. What it lets through is
  // then read as an envelope, which 204 fails with kind `response`.
  it.each([
    { status: 200, gives: 'the envelope', envelope: READ },
    { status: 201, gives: 'the envelope', envelope: READ },
    // Accepted by the client, but only 200 and 201 carry an envelope to read.
    { status: 204, body: '', gives: '服务器返回数据异常', kind: 'response' },
    { status: 300, gives: '服务器错误(300)', kind: 'status' },
    { status: 401, gives: '服务器错误(401)', kind: 'status' },
    { status: 404, gives: '服务器错误(404)', kind: 'status' },
    { status: 499, gives: '服务器错误(499)', kind: 'status' },
    { status: 500, gives: '服务器错误(500)', kind: 'status' },
  ])('answers HTTP status $status with $gives', async ({ status, body = ENVELOPE, gives, envelope, kind }) => {
    captureConsole();
    await raw(body, status);
    // Copied into a plain object, to be compared with the expected fields alone.
    const reply = send().then((read) => ({ ...read }));
    if (envelope) return expect(reply).resolves.toEqual(envelope);
    const failure = await reply.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    // The HTTP status is expected on the error only for kind `status`; an unreadable reply leaves
    // it undefined.
    expect(failure).toMatchObject({ kind, status: kind === 'status' ? status : undefined, message: gives });
  });

  it('fails the stand-in’s HTTP 500 with the HTTP client’s error naming it', async () => {
    captureConsole();
    service().failNext({ kind: 'http500' });
    await expect(send()).rejects.toMatchObject({ kind: 'status', status: 500, message: '服务器错误(500)' });
  });

  it('fails an answer slower than the time-out, which may have arrived', async () => {
    captureConsole();
    const saved = HttpUtil.timeoutMs;
    // Far below the 600 ms the service takes, so the client's timer ends the request first. Init
    // has to run after the change for the client to use it.
    HttpUtil.timeoutMs = 150;
    HttpUtil.init();
    try {
      service().failNext({ kind: 'slow', delayMs: 600 });
      await expect(send()).rejects.toMatchObject({ kind: 'timeout', message: '网络请求超时,请稍后重试', mayHaveArrived: true });
    } finally {
      HttpUtil.timeoutMs = saved;
      HttpUtil.init();
    }
  });

  it('fails when nothing listens', async () => {
    captureConsole();
    const saved = HttpUtil.baseUrl;
    // A local port where no service is expected to listen, so the connection is refused without
    // leaving the machine.
    HttpUtil.baseUrl = 'http://127.0.0.1:9/velmora/';
    HttpUtil.init();
    try {
      await expect(send()).rejects.toMatchObject({ kind: 'connection' });
    } finally {
      HttpUtil.baseUrl = saved;
      HttpUtil.init();
    }
  });
});

describe('HttpUtil.requestR failures that may have reached the service', () => {
  afterEach(() => {
    // Takes back the `navigator` stub of the offline test, which would otherwise make later
    // requests fail as offline.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // It has a "code", which marks a body as the service's own answer. The value of that code does
  // not matter, so the same text serves the 502 and 404 rows as well.
  const ENVELOPE_500 = JSON.stringify({ code: 500, msg: '系统异常', data: null });
  // Two questions decide the flag for a failing status: is it 502, 503 or 504, and is the body the
  // service's envelope? A gateway status counts as arrived even with an envelope, so the 502 row
  // gives true while the same body with 404 gives false. Other statuses count as arrived only when
  // the envelope is missing. The last row is an accepted 200 with an unreadable body, which does
  // not set the flag.
  it.each([
    { failure: 'a connection reset once the work was done', fault: { kind: 'cut' } as const, kind: 'connection', message: '网络连接失败,请检查网络', arrived: true },
    { failure: "a gateway's 502 page", fault: { kind: 'gateway' } as const, kind: 'status', message: '服务器错误(502)', arrived: true },
    { failure: "a gateway's 503 page", fault: { kind: 'gateway', status: 503 } as const, kind: 'status', message: '服务器错误(503)', arrived: true },
    { failure: "a gateway's 504 page", fault: { kind: 'gateway', status: 504 } as const, kind: 'status', message: '服务器错误(504)', arrived: true },
    { failure: 'a 502 in the envelope', fault: { kind: 'raw', status: 502, body: ENVELOPE_500 } as const, kind: 'status', message: '服务器错误(502)', arrived: true },
    { failure: 'a 500 page that is not the envelope', fault: { kind: 'raw', status: 500, contentType: 'text/html', body: '<html>Error</html>' } as const, kind: 'status', message: '服务器错误(500)', arrived: true },
    { failure: 'a 404 JSON body without a code', fault: { kind: 'raw', status: 404, body: '{"error":"not found"}' } as const, kind: 'status', message: '服务器错误(404)', arrived: true },
    { failure: "the service's own 500 in its envelope", fault: { kind: 'http500' } as const, kind: 'status', message: '服务器错误(500)', arrived: false },
    { failure: "the service's own 404 in its envelope", fault: { kind: 'raw', status: 404, body: ENVELOPE_500 } as const, kind: 'status', message: '服务器错误(404)', arrived: false },
    { failure: 'a 200 that is not the envelope', fault: { kind: 'notjson' } as const, kind: 'response', message: '服务器返回数据异常', arrived: false },
  ])('$failure: arrived $arrived', async ({ fault, kind, message, arrived }) => {
    captureConsole();
    service().failNext(fault);
    const failure = await send().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind, message, mayHaveArrived: arrived });
  });

  it('refuses a request while the phone is offline before it leaves: nothing can have arrived', async () => {
    captureConsole();
    // The client looks only at `onLine` being exactly false, so this small object is enough to
    // stand for a phone without a network.
    vi.stubGlobal('navigator', { onLine: false });
    // An unchanged count is what proves that the request never left; the error alone would look
    // much like a lost connection.
    const before = service().received.length;
    await expect(send()).rejects.toMatchObject({ kind: 'connection', message: '网络连接失败,请检查网络', mayHaveArrived: false });
    expect(service().received).toHaveLength(before);
  });
});

describe('HttpUtil.requestR requests', () => {
  afterEach(() => vi.restoreAllMocks());

  const lastReceived = () => service().received[service().received.length - 1];

  // `built` is the token in the store when init runs and `stored` the one there when the request
  // is made. With tok-A built and tok-B stored, the request's own header replaces the client's
  // default and tok-B is sent.
  it.each([
    { name: 'no token stored', stored: '', built: '', header: undefined, contentType: 'application/json' },
    { name: 'a token stored before the client was built', stored: 'tok-A', built: 'tok-A', header: 'tok-A', contentType: 'application/json' },
    // The per-request header follows the token stored at the time of the call.
    { name: 'a token changed since the build', stored: 'tok-B', built: 'tok-A', header: 'tok-B', contentType: 'application/json' },
    // Cleared without a rebuild, the client's default header still carries the old token.
    { name: 'a token cleared since the build', stored: '', built: 'tok-A', header: 'tok-A', contentType: 'application/json' },
  ])('sends the headers for $name', async ({ stored, built, header, contentType }) => {
    captureConsole();
    // The order matters: init has to run between the two writes, so that the client is built with
    // the first token and the call finds the second.
    void SpUtil.putString(StoreKeys.token, built);
    HttpUtil.init();
    void SpUtil.putString(StoreKeys.token, stored);
    await send();
    expect(lastReceived().headers.token).toBe(header);
    expect(lastReceived().headers['content-type']).toBe(contentType);
  });

  it('sends a JSON body with POST and none with GET', async () => {
    captureConsole();
    const http = new HttpUtil();
    // JSON.stringify calls toJson, so what is sent is the object it returns and not the wrapper.
    await http.requestR('POST', 'api/checktoken', { data: { toJson: () => ({ token: 'x', n: 1 }) }, expect: 'object' });
    expect(lastReceived()).toMatchObject({ method: 'POST', body: '{"token":"x","n":1}' });
    // Only the request is of interest here, so a failure to read the reply is ignored. The data
    // given with GET must not appear as a body, and the semicolon in the query must arrive
    // unchanged.
    await http.requestR('GET', 'api/checktoken?keys=a;b', { data: { token: 'x' }, expect: 'object' }).catch(() => null);
    expect(lastReceived()).toMatchObject({ method: 'GET', body: '', query: { keys: 'a;b' } });
  });

  it('uses a complete URL on the service’s own origin unchanged, and refuses any other', async () => {
    captureConsole();
    const http = new HttpUtil();
    await http.requestR('POST', `${service().url}/velmora/api/checktoken`, { data: {}, expect: 'object' });
    expect(lastReceived().path).toBe('api/checktoken');
    const count = service().received.length;
    // Three ways to name another host: a full address, one without a scheme, and one with
    // backslashes, which URL parsing treats as slashes for web addresses. Each must fail before
    // anything is sent, which the unchanged count confirms.
    for (const path of ['https://elsewhere.example/velmora/api/checktoken', '//elsewhere.example/api', '\\\\elsewhere.example\\api']) {
      await expect(http.requestR('POST', path, { data: {}, expect: 'object' })).rejects.toMatchObject({ kind: 'foreign-url' });
    }
    expect(service().received).toHaveLength(count);
  });

  it('logs a request and its reply without any secret', async () => {
    const console = captureConsole();
    void SpUtil.putString(StoreKeys.token, 'stored-token-77');
    // Secrets are placed at several depths, directly in data, in a nested object and inside a
    // list, because the log has to drop them wherever they occur.
    await raw(
      JSON.stringify({
        code: 0,
        msg: 'success',
        data: { id: 7, token: 'reply-token-88', user: { name: '张伟', password: 'reply-pw' }, list: [{ sign: 'S'.repeat(24) }] },
      }),
    );
    // The token in the query tests the logged path as well, which must come out as api/login
    // without its query.
    await new HttpUtil().requestR('POST', 'api/login?token=stored-token-77', {
      data: {
        mobile: '13800138000',
        password: 'typed-pw',
        nested: { newPassword: 'new-pw', deeper: [{ checkcode: '654321' }] },
        smscode: '123456',
        sign: 'T'.repeat(24),
      },
      expect: 'object',
    });
    const log = console.lines.join('\n');
    // The two signs are looked for by a run of four letters, so a shortened sign in the log would
    // also be found.
    for (const secret of ['stored-token-77', 'reply-token-88', 'reply-pw', 'typed-pw', 'new-pw', '654321', '123456', 'SSSS', 'TTTT']) {
      expect(log).not.toContain(secret);
    }
    // Secret fields are left out together with their names rather than masked, so an object that
    // held nothing else becomes {}. The mobile number and the user's name stay, and the exact list
    // also rules out extra log lines.
    expect(console.lines).toEqual([
      'method:POST',
      'path:api/login',
      'reqdata:{"mobile":"13800138000","nested":{"deeper":[{}]}}',
      'response:{"code":0,"msg":"success","data":{"id":7,"user":{"name":"张伟"},"list":[{}]}}',
    ]);
  });
});
