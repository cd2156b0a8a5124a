import type { DebugLog } from '../platform/debugLog';
import { HttpError, type HttpClient } from '../platform/http';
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
  config: Config;
  log: DebugLog;
}

/**
 * The one client of the member platform. Answers of GET requests are kept in the string
 * store under their full address, so a screen opened again, or opened offline, shows the
 * last answer at once. Only replies that decode are cached or delivered.
 */
export class ApiClient {
  protected readonly http: HttpClient;
  protected readonly store: StringStore;
  protected readonly config: Config;
  protected readonly log: DebugLog;

  constructor(deps: ApiDependencies) {
    this.http = deps.http;
    this.store = deps.store;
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
      const cached = this.readCache(address, decode);
      if (cached.found) {
        this.log.log(`FROM CACHE: ${path}:`, '<<<', cached.value);
        return cached.value;
      }
    }
    let response: unknown;
    try {
      response = await this.http.request({
        method: 'GET',
        url: address,
        headers: this.headers(options.publicAccess ?? false),
      });
    } catch (error) {
      const unreachable = error instanceof HttpError && error.status === 0;
      const cached = unreachable && options.cachedWhenOffline ? this.readCache(address, decode) : null;
      if (cached?.found) {
        this.log.log(`FROM CACHE (offline): ${path}:`, '<<<', cached.value);
        return cached.value;
      }
      throw error;
    }
    const value = decode(response);
    this.log.log(`GET: ${path}:`, '<<<', response);
    this.store.set(address, JSON.stringify(response));
    return value;
  }

  /** A document's bytes: never cached (documents are large and fetched for one use). */
  async getBytes(path: string, options: Omit<GetOptions, 'refresh'> = {}): Promise<Uint8Array> {
    const reply = await this.http.request({
      method: 'GET',
      url: this.address(path),
      headers: this.headers(options.publicAccess ?? false),
      responseType: 'bytes',
    });
    if (!(reply instanceof Uint8Array)) throw new MalformedReplyError(`${path} is not a document`);
    this.log.log(`GET: ${path}:`, '<<<', `${reply.length} bytes`);
    return reply;
  }

  async post<T>(path: string, body: object, decode: Decoder<T>, options: PostOptions = {}): Promise<T> {
    const response = await this.http.request({
      method: 'POST',
      url: this.address(path),
      headers: { ...this.headers(false), ...options.headers },
      body,
    });
    this.log.log(`POST: ${path}:`, '>>>', body, '<<<', response);
    return decode(response);
  }

  /** A multipart form with the same headers as every other call. */
  async upload<T>(path: string, form: FormData, decode: Decoder<T>): Promise<T> {
    const response = await this.http.request({
      method: 'POST',
      url: this.address(path),
      headers: this.headers(false),
      body: form,
    });
    this.log.log(`POST: ${path}:`, '<<<', response);
    return decode(response);
  }

  clear(path: string): void {
    this.store.remove(this.address(path));
  }

  /** A cached value counts only when it parses, is truthy and still has the expected shape. */
  private readCache<T>(address: string, check: Decoder<T>): { found: true; value: T } | { found: false } {
    const text = this.store.get(address);
    if (text === null) return { found: false };
    try {
      const parsed = JSON.parse(text) as unknown;
      if (!parsed) return { found: false };
      return { found: true, value: check(parsed) };
    } catch {
      return { found: false };
    }
  }
}
