import type { AuthApi, TokenToRevoke } from '../api/authApi';
import type { PreferenceStore } from './preferences';
import type { SideMenuSwitch } from './sideMenuSwitch';

/** Asked before the user signs out; answering false keeps the session (e.g. unsent work). */
export type SignOutGuard = () => Promise<boolean>;

export interface SessionDependencies {
  sideMenu: SideMenuSwitch;
  authApi: AuthApi;
  preferences: PreferenceStore;
}

/**
 * Tokens kept at most for revocation, the newest; an older one is left to expire on the
 * platform (a phone that signs out offline this often is not the common case).
 */
export const MAX_TOKENS_TO_REVOKE = 20;

/**
 * The one way a session ends. Whoever ends it (the side menu, the profile menu, the kill
 * switch, a forced update, a stored login that no longer works), the same things go: the
 * token and everything cached for that user, the test environment, the side menu.
 *
 * The ended session's token is kept until its platform has been told to revoke it, so a
 * logout made offline still ends it there once the phone is back online. It is kept in the
 * preference store: the string store is cleared whole by the logout itself (and by the kill
 * switch and a forced update), and the API client takes its credential from the string
 * store alone, so a kept token is never sent for anything but its revocation, nor taken up
 * again by a later sign-in.
 */
export class Session {
  private guards: SignOutGuard[] = [];
  /** Every change of the kept tokens, one after the other (the store itself is asynchronous). */
  private changes: Promise<void> = Promise.resolve();
  private sending: Promise<void> | null = null;
  private sendAgain = false;

  constructor(private readonly deps: SessionDependencies) {}

  /** Registers a guard for `signOut`; returns the function that removes it. */
  addGuard(guard: SignOutGuard): () => void {
    this.guards = [...this.guards, guard];
    return () => {
      this.guards = this.guards.filter((g) => g !== guard);
    };
  }

  /** The user asked to sign out: every guard may keep the session. Resolves whether it ended. */
  async signOut(): Promise<boolean> {
    for (const guard of this.guards) {
      if (!(await guard())) return false;
    }
    await this.endNow();
    return true;
  }

  /**
   * Ends the session at once. Resolves once its token is kept for revocation (the app may
   * restart right after); the platform is asked to revoke it on the way out and, when it
   * cannot be reached, again at the next start or when the network returns.
   */
  endNow(): Promise<void> {
    const ended = this.deps.authApi.sessionToRevoke();
    this.deps.authApi.logOut();
    this.deps.sideMenu.set(false);
    if (!ended) return Promise.resolve();
    return this.change((kept) => [...kept.filter((entry) => entry.token !== ended.token), ended]).then(
      () => void this.sendPendingRevokes(),
      // A store that cannot keep it leaves one try; the logout itself never fails.
      () => void this.deps.authApi.revoke(ended),
    );
  }

  /** Asks the platform to revoke every kept token; those it could not be asked about stay kept. */
  sendPendingRevokes(): Promise<void> {
    if (this.sending) {
      this.sendAgain = true;
      return this.sending;
    }
    // A store that cannot be read leaves the tokens for the next try.
    this.sending = this.sendAll()
      .catch(() => undefined)
      .finally(() => {
        this.sending = null;
      });
    return this.sending;
  }

  private async sendAll(): Promise<void> {
    do {
      this.sendAgain = false;
      for (const entry of await this.kept()) {
        if ((await this.deps.authApi.revoke(entry)) === 'told')
          await this.change((kept) => kept.filter((other) => other.token !== entry.token));
      }
    } while (this.sendAgain);
  }

  private async kept(): Promise<TokenToRevoke[]> {
    return (await this.deps.preferences.get('TOKENS_TO_REVOKE')) ?? [];
  }

  private change(edit: (kept: TokenToRevoke[]) => TokenToRevoke[]): Promise<void> {
    const changed = this.changes.then(async () => {
      const next = edit(await this.kept()).slice(-MAX_TOKENS_TO_REVOKE);
      await this.deps.preferences.set('TOKENS_TO_REVOKE', next);
    });
    this.changes = changed.catch(() => undefined);
    return changed;
  }
}
