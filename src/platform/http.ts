// The one door to the network. Replies are read as JSON or as text; anything else that
// goes wrong (no connection, an error status, a reply that is not JSON) becomes an
// HttpError for the caller, never an exception thrown past it.
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  /** A record is sent as JSON; FormData as a multipart form. */
  body?: unknown;
  /** 'bytes' answers a Uint8Array: documents, never parsed. */
  responseType?: 'json' | 'text' | 'bytes';
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A reply with what the debug log says of it. */
export interface HttpReply {
  status: number;
  /** Characters of the reply's text, or bytes of a document. */
  size: number;
  body: unknown;
  /** The reply's text as it came, for a JSON reply: the cache keeps it without writing it anew. */
  text?: string;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<unknown>;
  send(request: HttpRequest): Promise<HttpReply>;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createFetchHttpClient(fetchFn: FetchLike = (input, init) => fetch(input, init)): HttpClient {
  const send = async ({
    method,
    url,
    headers = {},
    body,
    responseType = 'json',
  }: HttpRequest): Promise<HttpReply> => {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body instanceof FormData) {
      init.body = body;
    } else if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'Content-Type': 'application/json', ...headers };
    }
    let response: Response;
    let text = '';
    let bytes: Uint8Array | null = null;
    try {
      response = await fetchFn(url, init);
      if (responseType === 'bytes' && response.ok) bytes = new Uint8Array(await response.arrayBuffer());
      else text = await response.text();
    } catch (cause) {
      throw new HttpError(cause instanceof Error ? cause.message : 'No connection', 0);
    }
    const status = response.status;
    if (bytes) return { status, size: bytes.length, body: bytes };
    if (!response.ok) {
      throw new HttpError(`${method} ${url} failed with status ${status}`, status, parseBody(text));
    }
    if (responseType === 'text') return { status, size: text.length, body: text };
    // Posts whose replies nobody reads may come back empty; that is not a failure.
    if (text.trim() === '') return { status, size: text.length, body: null };
    try {
      return { status, size: text.length, body: JSON.parse(text) as unknown, text };
    } catch {
      throw new HttpError(`${method} ${url} sent a reply that is not valid JSON`, status, text);
    }
  };
  return {
    request: async (request) => (await send(request)).body,
    send,
  } satisfies HttpClient;
}

export interface FakeRoute {
  status?: number;
  body?: unknown;
  /** Raw text of the reply, for replies that are not JSON. */
  text?: string;
  offline?: boolean;
}

/** A scripted HTTP client for tests: routes by method and full address, and records requests. */
export function createFakeHttpClient(
  routes: Record<string, FakeRoute | ((request: HttpRequest) => FakeRoute)> = {},
): HttpClient & { requests: HttpRequest[]; routes: typeof routes } {
  const requests: HttpRequest[] = [];
  const fake = createFetchHttpClient((input, init) => {
    const request: HttpRequest = {
      method: (init.method ?? 'GET') as HttpRequest['method'],
      url: input,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body,
    };
    requests.push(request);
    const entry = routes[`${request.method} ${input}`];
    const route = typeof entry === 'function' ? entry(request) : entry;
    if (!route) return Promise.resolve(new Response('{"message":"not found"}', { status: 404 }));
    if (route.offline) return Promise.reject(new TypeError('Failed to fetch'));
    const text = route.text ?? JSON.stringify(route.body ?? null);
    return Promise.resolve(new Response(text, { status: route.status ?? 200 }));
  });
  return { request: (r) => fake.request(r), send: (r) => fake.send(r), requests, routes };
}
