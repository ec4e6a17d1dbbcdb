import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port held by a server of the test's own, as another program would hold it. */
const holdPort = () =>
  new Promise<Server>((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => done(server));
  });
const portOf = (server: Server) => (server.address() as { port: number }).port;

const started: ChildProcess[] = [];
afterEach(() => {
  for (const child of started.splice(0)) child.kill();
});

/** Runs `script` with DEVSERVICE_PORT=`port`; what it printed once `until` matched or it ended. */
function run(script: string, port: number, until?: RegExp) {
  const child = spawn(process.execPath, [script], { env: { ...process.env, DEVSERVICE_PORT: String(port) } });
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
  it.each([
    { command: 'npm start (the stand-in serving the build)', script: 'devservice/main.mjs' },
    { command: 'npm run dev', script: 'scripts/dev.mjs' },
  ])('$command on a taken port ends with one line naming the port and how to pick another', async ({ script }) => {
    const holder = await holdPort();
    try {
      const port = portOf(holder);
      const { code, stdout, stderr } = await run(script, port);
      expect(code).toBe(1);
      expect(stdout).toBe('');
      expect(stderr).toBe(`Port ${port} is already in use; pick another with DEVSERVICE_PORT=<port> (e.g. DEVSERVICE_PORT=${port + 1}).\n`);
    } finally {
      holder.close();
    }
  });

  it('npm run dev serves the app from the sources and passes the service, tiles and geocoder on to the stand-in', async () => {
    const holder = await holdPort();
    const port = portOf(holder);
    await new Promise((done) => holder.close(done));
    const { stdout } = await run('scripts/dev.mjs', port, /http:\/\/127\.0\.0\.1:\d+\//);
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
  }, 30_000);
});
