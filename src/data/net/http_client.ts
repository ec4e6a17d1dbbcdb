import { JsonUtil } from '../../baseUtils/json_util';
import { HttpError } from './http_error';

export type RequestBody = string | FormData | undefined;

export interface ClientSettings {
  /** Put in front of every address that has no scheme of its own. */
  baseUrl: string;
  /** No complete answer within this time fails the request. */
  timeoutMs: number;
  /** Sent with every request; a request's own header of the same name replaces one. */
  headers: Record<string, string>;
}

export interface ClientRequest {
  method: string;
  url: string;
  body?: RequestBody;
  headers?: Record<string, string>;
}

/** A reply with a status from 200 to 299, its body read as text whatever its type. */
export interface ClientReply {
  status: number;
  text: string;
}

interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: RequestBody;
  timeoutMs: number;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A small HTTP client over XMLHttpRequest (fetch where there is none, as in Node): one
 * time-out, statuses 200 to 299 accepted, anything else failing with an `HttpError` that says
 * whether the service may have done the work although its answer did not come
 * (`mayHaveArrived`).
 */
export class HttpClient {
  constructor(private readonly settings: ClientSettings) {}

  async request({ method, url, body, headers }: ClientRequest): Promise<ClientReply> {
    const exchange: Exchange = {
      method,
      url: ABSOLUTE.test(url) ? url : joinUrl(this.settings.baseUrl, url),
      headers: { ...this.settings.headers, ...headers },
      body,
      timeoutMs: this.settings.timeoutMs,
    };
    // Offline, the request would not leave: nothing can have reached the service.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new HttpError('connection');
    const reply = typeof XMLHttpRequest === 'function' ? await sendByXhr(exchange) : await sendByFetch(exchange);
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpError('status', reply.status, { mayHaveArrived: answeredInPlaceOfService(reply) });
    }
    return reply;
  }
}

/** The statuses a gateway answers with when the service behind it did not answer in time or at all. */
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * A failing status that is not the service's own answer: a gateway's, or any whose body is not
 * the service's envelope (a JSON object with a "code"). The service may have done its work
 * behind it; only the service's own refusal says that it did not.
 */
function answeredInPlaceOfService({ status, text }: ClientReply): boolean {
  return GATEWAY_STATUSES.has(status) || JsonUtil.getObject(text, (body) => 'code' in body) !== true;
}

const joinUrl = (base: string, path: string): string => `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

function sendByXhr({ method, url, headers, body, timeoutMs }: Exchange): Promise<ClientReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    // The time-out runs on the page's own timers, the clock its tests can move on.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      xhr.abort();
    }, timeoutMs);
    const settle = (settled: () => void) => () => {
      clearTimeout(timer);
      settled();
    };
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = settle(() => resolve({ status: xhr.status, text: xhr.responseText }));
    // Both come once the request was sent, which the service may have received and done.
    xhr.onerror = settle(() => reject(new HttpError('connection', undefined, { mayHaveArrived: true })));
    xhr.onabort = settle(() => reject(new HttpError(timedOut ? 'timeout' : 'connection', undefined, { mayHaveArrived: true })));
    xhr.send(body ?? null);
  });
}

async function sendByFetch({ method, url, headers, body, timeoutMs }: Exchange): Promise<ClientReply> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    // The request had started: it may have reached the service before the connection was lost.
    throw new HttpError(timedOut ? 'timeout' : 'connection', undefined, { cause: error, mayHaveArrived: true });
  }
}
