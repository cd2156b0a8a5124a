import { StringKey } from './storeKeys';
import { ApiClient } from './apiClient';
import { anyJson } from './core/decode';
import { chooseEnvironment, stripQuotes } from './core/loginName';

export interface LoginBody {
  userName: string;
  password: string;
}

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

  /** Asks the platform to forget the stored token; whatever it answers, the app forgets it too. */
  revokeToken(): void {
    if (this.store.get(StringKey.TOKEN) === null) return;
    this.post('logout', {}, anyJson).catch(() => undefined);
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
