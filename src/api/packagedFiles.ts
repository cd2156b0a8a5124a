import type { HttpClient } from '../platform/http';
import type { Decoder } from './core/decode';

/** A packaged data file that could not be read or does not have the expected shape. */
export class PackagedFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
    this.name = 'PackagedFileError';
  }
}

/**
 * The data files shipped with the app (tables, conversions, recommendations). They are read
 * through the platform's HTTP client like everything else, so tests hand in a fake and an
 * offline phone is served by the service worker's copy. Nothing is cached here: each
 * caller keeps what it needs.
 */
export class PackagedFiles {
  /** `baseUrl` is where the app is served from ("/" in a browser), so files are found from any route. */
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl = '',
  ) {}

  async json<T>(path: string, decode: Decoder<T>): Promise<T> {
    let reply: unknown;
    try {
      reply = await this.http.request({ method: 'GET', url: `${this.baseUrl}${path}` });
    } catch (error) {
      throw new PackagedFileError(path, error instanceof Error ? error.message : String(error));
    }
    try {
      return decode(reply);
    } catch (error) {
      throw new PackagedFileError(path, error instanceof Error ? error.message : String(error));
    }
  }
}
