import { HttpError } from '../platform/http';
import { StringKey } from './storeKeys';
import { ApiClient } from './apiClient';
import type { Environment } from './config';
import { chooseEnvironment, stripQuotes } from './core/loginName';

export interface LoginBody {
  userName: string;
  password: string;
}

/** The token of a session that has ended, and the platform that issued it. */
export interface TokenToRevoke {
  token: string;
  environment: Environment;
}

/** Told: the platform has answered, and no longer honours the token. Later: it could not be asked. */
export type RevokeOutcome = 'told' | 'later';

// No answer at all, or the platform failing on its side: worth asking again.
const askAgain = (status: number) => status === 0 || status === 408 || status === 429 || status >= 500;

/** Login, logout and the logged-in test. The login call goes straight to the HTTP client: it has its own address and reads a text reply. */
export class AuthApi extends ApiClient {
  /**
   * Switches to the environment the user name asks for, then posts the credentials. Delivers
   * the token without its quotes; an empty reply delivers "" and stores nothing, so an
   * attempt that got no token never looks like a login.
   */
  async login(body: LoginBody): Promise<string> {
    const { env, userName } = chooseEnvironment(body.userName);
    if (env === 'TEST') this.config.setTestEnv();
    else this.config.setLiveEnv();
    const reply = await this.http.request({
      method: 'POST',
      url: this.config.getConfig().authUrl,
      headers: { 'Content-Type': 'application/json' },
      body: { userName, password: body.password },
      responseType: 'text',
    });
    const token = stripQuotes(typeof reply === 'string' ? reply : '').trim();
    if (token === '') return '';
    this.log.addSecret(token);
    this.store.set(StringKey.TOKEN, token);
    return token;
  }

  /** The signed-in session's token and its platform, to revoke once the session has ended; null when signed out. */
  sessionToRevoke(): TokenToRevoke | null {
    const token = this.store.get(StringKey.TOKEN);
    return token ? { token, environment: this.config.getEnv() } : null;
  }

  /**
   * Asks the platform that issued the token to revoke it. The request carries that token
   * alone, never the stored one: it may go out long after the logout, with another user
   * signed in by then. A refusal counts as told: the platform no longer honours the token
   * (or does not know the call, and never will).
   */
  async revoke({ token, environment }: TokenToRevoke): Promise<RevokeOutcome> {
    this.log.addSecret(token);
    try {
      const reply = await this.http.request({
        method: 'POST',
        url: `${this.config.getConfigOf(environment).baseUrl}/logout`,
        headers: { Authorization: `Bearer ${token}` },
        body: {},
      });
      this.log.log('POST: logout:', '<<<', reply);
      return 'told';
    } catch (error) {
      return !(error instanceof HttpError) || askAgain(error.status) ? 'later' : 'told';
    }
  }

  /** Forgets the session: token, role, cached answers, feed copies. The preference store keeps the unit system and the biometric flags. */
  logOut(): void {
    this.store.clear();
    this.config.setLiveEnv();
  }

  isLoggedIn(): boolean {
    return this.store.get(StringKey.TOKEN) !== null;
  }
}
