import type { AuthApi } from '../api/authApi';
import type { SideMenuSwitch } from './sideMenuSwitch';

/** Asked before the user signs out; answering false keeps the session (e.g. unsent work). */
export type SignOutGuard = () => Promise<boolean>;

export interface SessionDependencies {
  sideMenu: SideMenuSwitch;
  authApi: AuthApi;
}

/**
 * The one way a session ends. Whoever ends it (the side menu, the profile menu, the kill
 * switch, a forced update, a stored login that no longer works), the same things go: the
 * token and everything cached for that user, the test environment, the side menu.
 */
export class Session {
  private guards: SignOutGuard[] = [];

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
    this.endNow();
    return true;
  }

  /**
   * Ends the session at once. The platform is asked to revoke the token on the way out; a
   * platform that does not know the call, or no network, does not keep anyone signed in.
   */
  endNow(): void {
    this.deps.authApi.revokeToken();
    this.deps.authApi.logOut();
    this.deps.sideMenu.set(false);
  }
}
