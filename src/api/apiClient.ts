import type { DebugLog } from '../platform/debugLog';
import { HttpError, type HttpClient, type HttpReply } from '../platform/http';
import type { ReplyStore } from '../platform/replyStore';
import type { StringStore } from '../platform/stringStore';
import { StringKey } from './storeKeys';
import type { Config } from './config';
import { MalformedReplyError, type Decoder } from './core/decode';

export interface GetOptions {
  /** Ask the platform even when a cached answer exists. */
  refresh?: boolean;
  /** Send the app's public access key (calls made before or without a login). */
  publicAccess?: boolean;
  /**
   * With refresh: when the platform cannot be reached at all, answer from the cache instead
   * of failing. For the dive tools, which must work at a dive site without a signal.
   */
  cachedWhenOffline?: boolean;
}

export interface PostOptions {
  /** Extra request headers, e.g. an idempotency key. */
  headers?: Record<string, string>;
}

export interface ApiDependencies {
  http: HttpClient;
  store: StringStore;
  /** Where the replies too large for the string store are kept. */
  replies: ReplyStore;
  config: Config;
  log: DebugLog;
}

/**
 * Replies longer than this are kept in the reply store. The string store holds about five
 * million characters in all, is read whole when the app starts and written on the screen's
 * thread: a reply of a tenth of it would already cost every start and every read its time.
 */
export const STRING_STORE_REPLY_CHARACTERS = 500_000;

/**
 * A reply that would take the string store past this goes to the reply store: the rest of
 * its room stays free for the token, the role, the planner and the dive number, and for the
 * preferences, which share that room in a browser. A cache that filled it would make their
 * next write fail.
 */
export const STRING_STORE_CACHE_CHARACTERS = 2_000_000;

/** What the string store holds for a reply kept in the reply store. No JSON text starts with "@". */
const IN_REPLY_STORE = '@in-reply-store:';
let markers = 0;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

type CacheRead<T> = { found: true; value: T; size: number } | { found: false };

/**
 * The one client of the member platform. Answers of GET requests are kept under their full
 * address, so a screen opened again, or opened offline, shows the last answer at once: in
 * the string store, or, for a reply too large for it, in the reply store, with a mark left
 * under the address in the string store. The string store so stays the index of the whole
 * cache: what clears or replaces its entry drops the large copy too. Only replies that
 * decode are cached or delivered, and a reply that cannot be kept is delivered all the same.
 */
export class ApiClient {
  protected readonly http: HttpClient;
  protected readonly store: StringStore;
  private readonly replies: ReplyStore;
  protected readonly config: Config;
  protected readonly log: DebugLog;

  constructor(deps: ApiDependencies) {
    this.http = deps.http;
    this.store = deps.store;
    this.replies = deps.replies;
    this.config = deps.config;
    this.log = deps.log;
  }

  protected address(path: string): string {
    return `${this.config.getConfig().baseUrl}/${path}`;
  }

  protected headers(publicAccess: boolean): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = this.store.get(StringKey.TOKEN);
    if (token) {
      this.log.addSecret(token);
      headers.Authorization = `Bearer ${token}`;
    }
    if (publicAccess) headers.PublicAccessKey = this.config.getConfig().publicKey;
    return headers;
  }

  /**
   * A GET through the response cache: a cached answer that still decodes is delivered
   * without asking the platform, unless `refresh` asks for a fresh one.
   */
  async get<T>(path: string, decode: Decoder<T>, options: GetOptions = {}): Promise<T> {
    const address = this.address(path);
    if (!options.refresh) {
      const cached = await this.readCache(address, decode);
      if (cached.found) {
        this.log.request({ label: 'FROM CACHE', path, size: cached.size, received: cached.value });
        return cached.value;
      }
    }
    let reply: HttpReply;
    try {
      reply = await this.http.send({
        method: 'GET',
        url: address,
        headers: this.headers(options.publicAccess ?? false),
      });
    } catch (error) {
      const unreachable = error instanceof HttpError && error.status === 0;
      const cached = unreachable && options.cachedWhenOffline ? await this.readCache(address, decode) : null;
      if (cached?.found) {
        this.log.request({ label: 'FROM CACHE (offline)', path, size: cached.size, received: cached.value });
        return cached.value;
      }
      throw error;
    }
    const value = decode(reply.body);
    this.log.request({ label: 'GET', path, status: reply.status, size: reply.size, received: reply.body });
    this.keep(address, path, reply.text ?? JSON.stringify(reply.body));
    return value;
  }

  /** A document's bytes: never cached (documents are large and fetched for one use). */
  async getBytes(path: string, options: Omit<GetOptions, 'refresh'> = {}): Promise<Uint8Array> {
    const reply = await this.http.send({
      method: 'GET',
      url: this.address(path),
      headers: this.headers(options.publicAccess ?? false),
      responseType: 'bytes',
    });
    const bytes = reply.body;
    if (!(bytes instanceof Uint8Array)) throw new MalformedReplyError(`${path} is not a document`);
    this.log.request({
      label: 'GET',
      path,
      status: reply.status,
      size: bytes.length,
      unit: 'bytes',
      received: `${bytes.length} bytes`,
    });
    return bytes;
  }

  async post<T>(path: string, body: object, decode: Decoder<T>, options: PostOptions = {}): Promise<T> {
    const reply = await this.http.send({
      method: 'POST',
      url: this.address(path),
      headers: { ...this.headers(false), ...options.headers },
      body,
    });
    this.log.request({
      label: 'POST',
      path,
      status: reply.status,
      size: reply.size,
      sent: body,
      received: reply.body,
    });
    return decode(reply.body);
  }

  /** A multipart form with the same headers as every other call. */
  async upload<T>(path: string, form: FormData, decode: Decoder<T>): Promise<T> {
    const reply = await this.http.send({
      method: 'POST',
      url: this.address(path),
      headers: this.headers(false),
      body: form,
    });
    this.log.request({ label: 'POST', path, status: reply.status, size: reply.size, received: reply.body });
    return decode(reply.body);
  }

  clear(path: string): void {
    const address = this.address(path);
    const before = this.store.get(address);
    this.store.remove(address);
    if (before?.startsWith(IN_REPLY_STORE)) this.dropLarge(address);
  }

  /**
   * Keeps a reply's text under its address. Whatever the stores answer, the reply has been
   * read and is delivered: a store that is full costs the cache an entry, never the screen
   * its answer.
   */
  private keep(address: string, path: string, text: string): void {
    const before = this.store.get(address);
    const sizeAfter =
      this.store.size() -
      (before === null ? 0 : address.length + before.length) +
      address.length +
      text.length;
    if (text.length <= STRING_STORE_REPLY_CHARACTERS && sizeAfter <= STRING_STORE_CACHE_CHARACTERS) {
      try {
        this.store.set(address, text);
        if (before?.startsWith(IN_REPLY_STORE)) this.dropLarge(address);
        return;
      } catch (error) {
        this.log.log(
          `The string store has no room for ${path}; it goes to the reply store:`,
          messageOf(error),
        );
      }
    }
    const marker = `${IN_REPLY_STORE}${(markers += 1)}`;
    try {
      // The older answer goes first: left in place, it would be shown instead of this one.
      this.store.remove(address);
      this.store.set(address, marker);
    } catch (error) {
      this.log.log(`${path} is not cached: the string store is full:`, messageOf(error));
      return;
    }
    const unmark = () => {
      if (this.store.get(address) === marker) this.store.remove(address);
    };
    this.replies.set(address, text).then(
      (kept) => {
        if (kept) return;
        unmark();
        this.log.log(`${path} is not cached: its ${text.length} characters are more than the cache holds`);
      },
      (error: unknown) => {
        unmark();
        this.log.log(`${path} is not cached: the reply store refused it:`, messageOf(error));
      },
    );
  }

  private dropLarge(address: string): void {
    this.replies
      .remove(address)
      .catch((error: unknown) =>
        this.log.log('A stored large reply could not be removed:', messageOf(error)),
      );
  }

  /** A cached value counts only when it parses, is truthy and still has the expected shape. */
  private async readCache<T>(address: string, check: Decoder<T>): Promise<CacheRead<T>> {
    let text = this.store.get(address);
    if (text?.startsWith(IN_REPLY_STORE)) {
      try {
        text = await this.replies.get(address);
      } catch (error) {
        this.log.log('The reply store could not be read:', messageOf(error));
        return { found: false };
      }
    }
    if (text === null) return { found: false };
    try {
      const parsed = JSON.parse(text) as unknown;
      if (!parsed) return { found: false };
      return { found: true, value: check(parsed), size: text.length };
    } catch {
      return { found: false };
    }
  }
}
