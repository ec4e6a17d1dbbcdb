/*
 * Runs the development service over real HTTP and checks both what a client receives and what the
 * service object shows of its state. The first group shares one service, started with its control
 * paths, and resets it before each test, so a changed password, a queued fault or a recorded
 * request does not reach the next test. The other groups start services of their own, one with a
 * long track and one over a temporary build directory whose replies are read undecoded. The
 * helpers take the address from the running service, so it has to be started before they are
 * called.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevService } from './server.mjs';
import { staff } from './seed/staff.mjs';
import { SEEDED_ORDER_POSITION } from '../src/testing/seeded_position';

type Service = Awaited<ReturnType<typeof startDevService>>;

describe('stand-in service', () => {
  let service: Service;
  // The service works on a structuredClone of the seeded staff, so a password changed through it
  // leaves this object alone, and member.password stays the one that holds after a reset.
  const member = staff[0];
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}/velmora/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    service = await startDevService({ control: true });
  });
  afterAll(() => service.close());
  beforeEach(() => service.reset());

  it('logs the seeded staff member in and accepts the token it gave', async () => {
    const login = await (await post('api/login', { mobile: member.user.mobile, password: member.password })).json();
    expect(login).toMatchObject({ code: 0, data: { id: member.id, user: { mobile: member.user.mobile } } });
    expect(login.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(await (await post('api/checktoken', { token: login.data.token })).json()).toMatchObject({ code: 0 });
    expect(service.received.map((r) => r.path)).toEqual(['api/login', 'api/checktoken']);
  });

  it.each([
    { name: 'a wrong password', path: 'api/login', body: { mobile: member.user.mobile, password: 'nope' } },
    { name: 'an unknown number', path: 'api/login', body: { mobile: '13900000000', password: member.password } },
    { name: 'an empty token', path: 'api/checktoken', body: { token: '' } },
  ])('refuses $name with a message', async ({ path, body }) => {
    const reply = await (await post(path, body)).json();
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toEqual(expect.any(String));
    expect(reply.data).toBeNull();
  });

  it('serves each asked-for fault once, then answers normally again', async () => {
    const login = { mobile: member.user.mobile, password: member.password };
    for (const fault of [
      { kind: 'refuse', msg: '系统维护中' },
      { kind: 'http500' },
      { kind: 'notjson' },
      { kind: 'slow', delayMs: 200 },
    ]) {
      // Each post is awaited before the next, so the faults queue in the listed order. They name
      // no path, so the next four logins meet them one by one.
      await fetch(`${service.url}/__test__/fault`, { method: 'POST', body: JSON.stringify(fault) });
    }
    const refused = await post('api/login', login);
    expect(await refused.json()).toMatchObject({ code: 1, msg: '系统维护中' });
    expect((await post('api/login', login)).status).toBe(500);
    expect(await (await post('api/login', login)).text()).toMatch(/^<html>/);
    const started = Date.now();
    expect((await (await post('api/login', login)).json()).code).toBe(0);
    // The bound is 10 ms under the 200 ms asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect((await (await post('api/login', login)).json()).code).toBe(0);
  });

  it('holds an answer until the test lets it go, its work done only then; a reset cuts it off undone', async () => {
    const logIn = async (password: string) => (await (await post('api/login', { mobile: member.user.mobile, password })).json()).code;
    service.failNext({ kind: 'hold', path: 'api/editpassword' });
    let answered = false;
    // Not awaited here, because the reply comes only after the release below; the flag turns true
    // once it does.
    const held = post('api/editpassword', { mobile: member.user.mobile, password: member.password, newPassword: 'Changed1!' }).then((reply) => {
      answered = true;
      return reply.json();
    });
    // Waits until the service has the request. Without this, the login below could run before the
    // change arrived and pass without showing that the held work is still undone.
    await expect.poll(() => service.received.filter((r) => r.path === 'api/editpassword').length).toBe(1);
    expect(await logIn(member.password)).toBe(0);
    expect(answered).toBe(false);
    await fetch(`${service.url}/__test__/release`, { method: 'POST' });
    expect(await held).toMatchObject({ code: 0 });
    expect(await logIn('Changed1!')).toBe(0);

    service.failNext({ kind: 'hold', path: 'api/editpassword' });
    const dropped = post('api/editpassword', { mobile: member.user.mobile, password: 'Changed1!', newPassword: 'Again2!' });
    await expect.poll(() => service.received.filter((r) => r.path === 'api/editpassword').length).toBe(2);
    service.reset();
    await expect(dropped).rejects.toThrow();
    // The seeded password works again although Changed1! was in force before the reset, so neither
    // change outlives it.
    expect(await logIn(member.password)).toBe(0);
  });

  // Each row carries its own check of the broken reply: a cut one rejects at the fetch or while
  // its body is read, whereas a gateway page arrives whole. The const assertions keep kind and
  // status as literal types when the fault is spread into failNext.
  it.each([
    { lost: 'cut off halfway', fault: { kind: 'cut' } as const, reply: (sent: Promise<Response>) => expect(sent.then((r) => r.text())).rejects.toThrow() },
    ...([502, 503, 504] as const).map((status) => ({
      lost: `replaced by a gateway's ${status} page`,
      fault: { kind: 'gateway', status } as const,
      reply: async (sent: Promise<Response>) => {
        const answer = await sent;
        expect([answer.status, answer.headers.get('content-type')]).toEqual([status, 'text/html; charset=utf-8']);
        expect(await answer.text()).toContain(`<h1>${status} `);
      },
    })),
  ])('does the work of an answer $lost', async ({ fault, reply }) => {
    const logIn = async (password: string) => (await (await post('api/login', { mobile: member.user.mobile, password })).json()).code;
    service.failNext({ ...fault, path: 'api/editpassword' });
    await reply(post('api/editpassword', { mobile: member.user.mobile, password: member.password, newPassword: 'Changed1!' }));
    // The client saw a failure, yet the new password holds and the old one is refused: unlike a
    // held request dropped by a reset, the work was done though its answer was lost.
    expect(await logIn('Changed1!')).toBe(0);
    expect(await logIn(member.password)).not.toBe(0);
  });

  it('lets go only the answers held on the path named, the others when asked', async () => {
    service.failNext({ kind: 'hold', path: 'api/checktoken' });
    service.failNext({ kind: 'hold', path: 'api/login' });
    const answered: string[] = [];
    const check = post('api/checktoken', { token: '' }).then(() => answered.push('checktoken'));
    const login = post('api/login', { mobile: member.user.mobile, password: member.password }).then(() => answered.push('login'));
    // Both requests must be at the service before the release, or the order of answers below would
    // prove nothing about holding by path.
    await expect.poll(() => service.received.length).toBe(2);
    await fetch(`${service.url}/__test__/release`, { method: 'POST', body: JSON.stringify({ path: 'api/login' }) });
    await login;
    expect(answered).toEqual(['login']);
    await fetch(`${service.url}/__test__/release`, { method: 'POST' });
    await check;
    expect(answered).toEqual(['login', 'checktoken']);
  });

  it('keeps a fault for its own path', async () => {
    service.failNext({ kind: 'http500', path: 'api/checktoken' });
    // This login comes first and must neither meet the checktoken fault nor use it up; the 500
    // that follows shows the fault was still queued.
    expect((await post('api/login', { mobile: member.user.mobile, password: member.password })).status).toBe(200);
    expect((await post('api/checktoken', { token: '' })).status).toBe(500);
  });

  it('numbers every mileage run anew, so that ending one never ends another', async () => {
    const start = async (id: string) => (await (await post('api/taskMileageRun', { id, ...SEEDED_ORDER_POSITION })).json()).data;
    const end = async (run: { id: number; instanceId: string }) =>
      (await (await post('api/taskMileageCancel', { id: String(run.id), instanceId: run.instanceId, remark: '' })).json()).code;
    const first = await start('1001');
    // Ending a run before the second start is the telling step. Numbers taken from the count of
    // runs under way would go from n to n + 1 at the first start, back to n here, and give n + 1
    // again to the second.
    expect(await end({ id: 8801, instanceId: 'LC202009120001' })).toBe(0); // the seeded run of 1005
    const second = await start('1002');
    expect(second.id).not.toBe(first.id);
    expect(second.instanceId).not.toBe(first.instanceId);
    expect(await end(second)).toBe(0);
    expect(service.world.mileageRuns.get('1001')).toMatchObject({ id: first.id });
    const third = await start('1005');
    // The set keeps its size of four only if the ids all differ, so the new run of 1005 must not
    // take over 8801, the number of the run ended above.
    expect(new Set([first.id, second.id, third.id, 8801]).size).toBe(4);
  });

  it('serves the photos behind the keys of every closed order', async () => {
    const closed = service.world.orders.filter((order) => order.status === '3' || order.status === '4');
    // A field that is null or undefined adds nothing, and one holding an array adds each of its
    // keys, because flatMap flattens one level.
    const keys = closed.flatMap((order) =>
      ['titleImg', 'annexImg', 'formImg', 'reportImg', 'titlechthImg', 'shopenvImg', 'imgList'].flatMap((field) => order[field as keyof typeof order] ?? []),
    );
    expect(closed.every((order) => order.reportImg)).toBe(true);
    const reply = await (await fetch(`${service.url}/velmora/api/getUrlImg?keys=${keys.join(';')}`)).json();
    expect(reply.data).toHaveLength(keys.length);
    for (const address of new Set(reply.data as string[])) {
      const photo = await fetch(address);
      expect(photo.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of the PNG signature spell PNG; byte 0 is 0x89, which is not a letter, so the
      // slice starts after it.
      expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('has no control path unless started with one, and serves no file outside the build', async () => {
    const plain = await startDevService({ distDir: 'public' });
    try {
      // The status of this post is not checked: had the fault been taken, the login after it would
      // have answered 500 instead of 200.
      await fetch(`${plain.url}/__test__/fault`, { method: 'POST', body: '{"kind":"http500"}' });
      const login = { mobile: member.user.mobile, password: member.password };
      const reply = await fetch(`${plain.url}/velmora/api/login`, { method: 'POST', body: JSON.stringify(login) });
      expect(reply.status).toBe(200);
      // With the slashes written as %2f, the URL parser sees one ordinary segment and does not
      // fold the .. parts away, so they reach the service as written.
      const escaped = await fetch(`${plain.url}/..%2f..%2fpackage.json`);
      expect(await escaped.text()).not.toContain('"scripts"');
    } finally {
      await plain.close();
    }
  });

  it.each([
    { path: '15/27000/13000.svg', status: 200 },
    { path: '15/27000/13000.png', status: 404 },
    { path: '15/27000/x.svg', status: 404 },
  ])('serves the grid tile $path with status $status', async ({ path, status }) => {
    const reply = await fetch(`${service.url}/tiles/${path}`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toContain('image/svg+xml');
      expect(await reply.text()).toContain('15/27000/13000');
    }
  });
});

describe('stand-in seeded for the benchmark', () => {
  it('answers a long track of as many located points, the seeded ones first, framed by its ends', async () => {
    const service = await startDevService({ trackPoints: 500 });
    const post = async (path: string) =>
      (await fetch(`${service.url}/velmora/${path}`, { method: 'POST', body: JSON.stringify({ selectUserId: '57' }) })).json();
    try {
      const { data } = await post('api/getListLocationByType');
      // The list may also hold points without an end position, so only those with both finish
      // coordinates count towards the 500.
      const located = data.list.filter((point: Record<string, string>) => point.finishLatitude && point.finishLongitude);
      expect(located).toHaveLength(500);
      expect(data.list[0].instanceId).toBe('RW202009120011');
      // Added points must not repeat an instanceId of the seeded ones or of each other: any
      // duplicate makes the set smaller than the list.
      expect(new Set(data.list.map((point: Record<string, string>) => point.instanceId)).size).toBe(data.list.length);
      expect(data.mapRadius).toBeGreaterThan(2.5);
      expect(data.mapRadius).toBeLessThanOrEqual(3.5);
      const last = await post('api/lastUserLocation');
      expect(last.data).toEqual(data.list[data.list.length - 1]);
    } finally {
      await service.close();
    }
  });
});

describe('stand-in files', () => {
  let service: Service;
  let dist: string;

  /** The raw reply, undecoded, to a GET with these headers. */
  const get = (path: string, headers: Record<string, string>) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      // node:http leaves the body as it came over the wire, whereas fetch would decompress it
      // before the test could decode it and compare.
      request(`${service.url}${path}`, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => done({ headers: reply.headers, body: Buffer.concat(chunks) }));
        reply.on('error', fail);
      })
        .on('error', fail)
        .end();
    });

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'stand-in-dist-'));
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dist, 'assets/index-Ab12.js'), 'console.log("app");'.repeat(200));
    await writeFile(join(dist, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    service = await startDevService({ distDir: dist });
  });
  afterAll(async () => {
    await service.close();
    await rm(dist, { recursive: true });
  });

  // The first row lists br last and still gets it, since br is preferred over gzip. In the second,
  // q=0 rules br out and leaves gzip. In the third, the empty header offers neither, so no
  // Content-Encoding is sent.
  it.each([
    { accepted: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accepted: 'gzip;q=1, br;q=0', encoding: 'gzip', decode: gunzipSync },
    { accepted: '', encoding: undefined, decode: (body: Buffer) => body },
  ])('sends a hashed script with "$accepted" encoded as $encoding, kept for a year', async ({ accepted, encoding, decode }) => {
    const reply = await get('/assets/index-Ab12.js', { 'accept-encoding': accepted });
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(reply.body).toString()).toBe('console.log("app");'.repeat(200));
  });

  it('asks the browser to check the page and fixed-name files again, and leaves pictures as they are', async () => {
    // /some/route names no file in the build, yet it must get the same page as /, with the same
    // caching.
    for (const path of ['/', '/some/route']) {
      const page = await get(path, { 'accept-encoding': 'gzip' });
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(page.body).toString()).toContain('<title>app</title>');
    }
    const picture = await get('/logo.png', { 'accept-encoding': 'br' });
    expect([picture.headers['content-encoding'], picture.headers['cache-control']]).toEqual([undefined, 'no-cache']);
  });
});
