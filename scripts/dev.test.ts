import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A server of the test's own on `port` (any free one for 0), as another program would hold it; null when taken. */
const holdPort = (port = 0) =>
  new Promise<Server | null>((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => done(server));
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;
const release = (server: Server) => new Promise((done) => server.close(done));

/** `count` consecutive ports, each held; the first is returned. */
async function holdPorts(count: number): Promise<{ first: number; held: Server[] }> {
  for (;;) {
    const first = (await holdPort())!;
    const held = [first];
    while (held.length < count) {
      const next = await holdPort(portOf(first) + held.length);
      if (!next) break;
      held.push(next);
    }
    if (held.length === count) return { first: portOf(first), held };
    await Promise.all(held.map(release));
  }
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = (await holdPort())!;
  const port = portOf(server);
  await release(server);
  return port;
}

const started: ChildProcess[] = [];
const holders: Server[] = [];
afterEach(async () => {
  for (const child of started.splice(0)) child.kill();
  await Promise.all(holders.splice(0).map(release));
});

/** Runs `script` with the settings of `env`; what it printed once `until` matched or it ended. */
function run(script: string, env: Record<string, string>, until?: RegExp) {
  const child = spawn(process.execPath, [script], { env: { ...process.env, ...env } });
  started.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
    child.stdout.on('data', () => until?.test(stdout) && done({ code: null, stdout, stderr }));
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

describe('the local servers', () => {
  // The port and the next one are held, the other port setting names the one after: the port
  // suggested passes over those held and, for the dev server, over the port of its own stand-in.
  it.each([
    { command: 'npm start, before it builds', script: 'scripts/start.mjs', setting: 'DEVSERVICE_PORT', passedOver: 2 },
    { command: 'the stand-in serving the build', script: 'devservice/main.mjs', setting: 'DEVSERVICE_PORT', passedOver: 2 },
    { command: 'npm run dev', script: 'scripts/dev.mjs', setting: 'DEVSERVICE_PORT', passedOver: 3 },
    { command: "npm run dev, its stand-in's port", script: 'scripts/dev.mjs', setting: 'DEVSERVICE_BACK_PORT', passedOver: 3 },
  ])('$command on a taken port ends with one line naming the port and a free one to pick', async ({ script, setting, passedOver }) => {
    const { first: port, held } = await holdPorts(2);
    holders.push(...held);
    const other = setting === 'DEVSERVICE_PORT' ? 'DEVSERVICE_BACK_PORT' : 'DEVSERVICE_PORT';
    const { code, stdout, stderr } = await run(script, { [setting]: String(port), [other]: String(port + 2) });
    expect(code).toBe(1);
    expect(stdout).toBe('');
    const line = /^Port (\d+) is already in use; pick another with (\w+)=<port> \(e\.g\. (\w+)=(\d+)\)\.\n$/.exec(stderr);
    expect(line, stderr).not.toBeNull();
    const [, named, pickWith, example, suggested] = line!;
    expect([Number(named), pickWith, example]).toEqual([port, setting, setting]);
    expect(Number(suggested)).toBeGreaterThanOrEqual(port + passedOver);
    const suggestedHeld = await holdPort(Number(suggested));
    expect(suggestedHeld).not.toBeNull();
    holders.push(suggestedHeld!);
  }, 30_000);

  it('npm run dev serves the app from the sources and passes the service, tiles and geocoder on to the stand-in on its set port', async () => {
    const [port, back] = [await freePort(), await freePort()];
    const { stdout } = await run('scripts/dev.mjs', { DEVSERVICE_PORT: String(port), DEVSERVICE_BACK_PORT: String(back) },
      /http:\/\/127\.0\.0\.1:\d+\//);
    const address = stdout.match(/http:\/\/127\.0\.0\.1:\d+\//)![0];
    expect(address).toBe(`http://127.0.0.1:${port}/`);
    const page = await (await fetch(address)).text();
    expect(page).toContain('/@vite/client');
    expect(page).toContain('/src/main.tsx');
    const login = await fetch(`${address}velmora/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', password: 'wrong' }),
    });
    const refused = await login.json();
    expect(refused.code).not.toBe(0);
    expect(refused.msg).not.toBe('');
    expect((await fetch(`${address}tiles/3/6/3.svg`)).headers.get('content-type')).toContain('image/svg+xml');
    const named = await (await fetch(`${address}geocoder/v3/geocode/regeo?location=x`)).json();
    expect(named).toMatchObject({ info: 'INVALID_PARAMS' });
    // The stand-in behind it answers on the port set for it.
    expect((await fetch(`http://127.0.0.1:${back}/tiles/3/6/3.svg`)).headers.get('content-type')).toContain('image/svg+xml');
  }, 30_000);
});
