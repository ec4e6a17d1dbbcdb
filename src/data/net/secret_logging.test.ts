import { afterEach, describe, expect, it, vi } from 'vitest';
import { staff } from '../../../devservice/seed/staff.mjs';
import { LoginReq } from '../../models/model';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { showNetError } from '../../util/failure_steps';
import { ImageRepository } from '../repository/image_repository';
import { OrderRepository } from '../repository/order_repository';
import { UserRepository } from '../repository/user_repository';
import { UNLOGGABLE } from '../protocol/secret_fields';

const { service } = useStandIn();
const member = staff[0];
/**
 * Digits alone, so the number form prints the same nine characters as the text and one search
 * finds both.
 */
const SECRET = '987654321';

/** The JSON text of `inner` wrapped in objects `depth` deep, deeper than a recursive walk can go. */
const nested = (depth: number, inner: unknown): string => '{"level":'.repeat(depth) + JSON.stringify(inner) + '}'.repeat(depth);
/**
 * The nested text is built by repeating strings, so writing the body needs no walk through 10,000
 * levels.
 */
const DEEP = 10_000;
const json = JSON.stringify;

const login = () =>
  new UserRepository().login(Object.assign(new LoginReq(), { mobile: member.user.mobile, password: member.password }));

/** A reply the service might send and the operation that reads it; a failure goes to the pages' failure step. */
const HOSTILE = [
  { name: 'a token sent as a number', call: login, body: json({ code: 0, data: { token: Number(SECRET), user: member.user } }) },
  { name: 'a token sent as an object', call: login, body: json({ code: 0, data: { token: { value: SECRET }, user: member.user } }) },
  { name: 'a secret inside msg', call: login, body: json({ code: 1, msg: { token: SECRET, password: SECRET } }) },
  { name: 'a secret inside code', call: login, body: json({ code: { sign: SECRET }, msg: 'x' }) },
  { name: 'a secret inside data of the wrong kind', call: () => new ImageRepository().getFileUrl('k'.repeat(12)), body: json({ code: 0, data: { token: SECRET } }) },
  { name: 'a secret nested in a list element of the wrong kind', call: () => new OrderRepository().taskcanceltype(), body: json({ code: 0, data: [[{ password: SECRET }]] }) },
  { name: 'a secret as a photo address of the wrong kind', call: () => new ImageRepository().getFileUrls(['k'.repeat(12)]), body: json({ code: 0, data: [{ checkcode: SECRET }] }) },
  { name: 'a secret deep inside data', call: () => new UserRepository().checktoken({ token: '' } as never), body: `{"code":0,"data":${nested(DEEP, { token: SECRET })}}` },
  { name: 'a deep msg', call: login, body: `{"code":1,"msg":${nested(DEEP, { password: SECRET })}}` },
];

describe('the log of hostile replies', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(HOSTILE)('carries no secret for $name', async ({ call, body }) => {
    const { lines } = captureConsole();
    // Queued before the call that will receive it; status 200 takes the reply past the status
    // check and on to the decoding of its body.
    await service().failNext({ kind: 'raw', status: 200, contentType: 'application/json', body });
    // Either outcome is accepted, and a rejection goes through the failure step so that what it
    // logs is searched too.
    await call().then(() => undefined, showNetError);
    // Without this, a capture that caught nothing would pass the next check.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  it('names the key and the kind a reader expected', async () => {
    const { lines } = captureConsole();
    // The first entry, whose token is a number: its data is a JSON object, so the envelope is
    // accepted and the error comes from reading the token.
    await service().failNext({ kind: 'raw', status: 200, body: HOSTILE[0].body });
    await login().catch(showNetError);
    expect(lines).toContain('LogUtil e  net error: TypeError: "token" is not a text');
  });

  it('logs a placeholder for a reply too deeply nested to clear of secrets', async () => {
    const { lines } = captureConsole();
    await service().failNext({ kind: 'raw', status: 200, body: HOSTILE.find(({ name }) => name === 'a secret deep inside data')!.body });
    // Not caught, so the test also requires the call to succeed although its reply cannot be
    // logged.
    await new UserRepository().checktoken({ token: '' } as never);
    expect(lines).toContain(`response:${UNLOGGABLE}`);
  });
});
