import { expect, it } from 'vitest';
import { HttpError } from '../data/net/http_error';
import { NO_SERVICE_MESSAGE } from '../data/repository/service_call';
import type { StandIn } from './stand_in';

/** One operation of a repository: how to call it, the request the stand-in should receive, a check of what it yields. */
export interface OperationCase<R> {
  name: string;
  call: (repo: R) => Promise<unknown>;
  method?: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** The exact body text, so that the order of the keys counts. */
  body: string;
  check: (result: unknown) => void;
  /** What a refusal fails with; the service's message unless given. */
  refusal?: unknown;
}

const REFUSAL = '系统维护中';

/** For every operation: its one request and reply, and its failure on a refusal, an HTTP 500 and a body that is not JSON. */
export function testOperationTable<R>(service: () => StandIn, repository: () => R, operations: OperationCase<R>[]): void {
  it.each(operations)('$name sends its one request and reads the reply', async (operation) => {
    const result = await operation.call(repository());
    expect(service().received).toHaveLength(1);
    expect(service().received[0]).toMatchObject({
      method: operation.method ?? 'POST',
      path: operation.path,
      query: operation.query ?? {},
      body: operation.body,
    });
    operation.check(result);
  });

  it.each(operations)('$name fails with its refusal value when the service refuses', async ({ call, refusal }) => {
    service().failNext({ kind: 'refuse', msg: REFUSAL });
    await expect(call(repository())).rejects.toBe(refusal ?? REFUSAL);
  });

  // A refusal whose message is empty, blank or missing still says that it failed.
  const unspoken = ['{"code":1,"msg":""}', '{"code":1,"msg":"   "}', '{"code":1}'].flatMap((body) =>
    operations.map((operation) => ({ ...operation, reply: body })),
  );
  it.each(unspoken)('$name fails with its refusal value, or the fallback text, on $reply', async ({ call, refusal, reply }) => {
    service().failNext({ kind: 'raw', body: reply });
    await expect(call(repository())).rejects.toBe(refusal ?? NO_SERVICE_MESSAGE);
  });

  it.each(operations)('$name fails with the HTTP error of a status 500', async ({ call }) => {
    service().failNext({ kind: 'http500' });
    await expect(call(repository())).rejects.toMatchObject({ kind: 'status', status: 500 });
  });

  it.each(operations)('$name fails as an unreadable reply on a body that is not JSON', async ({ call }) => {
    service().failNext({ kind: 'notjson' });
    const failure = await call(repository()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'response' });
  });
}
