import type { DebugLog } from '../platform/debugLog';
import type { HttpClient } from '../platform/http';
import type { StringStore } from '../platform/stringStore';
import { StringKey } from '../shell/storeKeys';
import type { Config } from './config';
import { anyJson, type Decoder } from './decode';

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

  async get<T = unknown>(
    path: string,
    refresh = false,
    publicAccess = false,
    decode?: Decoder<T>,
  ): Promise<T> {
    const check = decode ?? (anyJson as Decoder<T>);
    const address = this.address(path);
    if (!refresh) {
      const cached = this.readCache(address, check);
      if (cached.found) {
        this.log.log(`FROM CACHE: ${path}:`, '<<<', cached.value);
        return cached.value;
      }
    }
    const response = await this.http.request({
      method: 'GET',
      url: address,
      headers: this.headers(publicAccess),
    });
    const value = check(response);
    this.log.log(`GET: ${path}:`, '<<<', response);
    // Documents can be large, and are fetched for one use only.
    if (!path.includes('GetFile')) this.store.set(address, JSON.stringify(response));
    return value;
  }

  async post<T = unknown>(path: string, body: object, decode?: Decoder<T>): Promise<T> {
    const check = decode ?? (anyJson as Decoder<T>);
    const response = await this.http.request({
      method: 'POST',
      url: this.address(path),
      headers: this.headers(false),
      body,
    });
    this.log.log(`POST: ${path}:`, '>>>', body, '<<<', response);
    return check(response);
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
