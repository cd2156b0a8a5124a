/** Whether the side menu can be opened; screens switch it off and on (home, login, logout). */
export class SideMenuSwitch {
  private enabled = true;
  private readonly listeners = new Set<(enabled: boolean) => void>();

  isEnabled(): boolean {
    return this.enabled;
  }

  set(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    this.listeners.forEach((listener) => listener(enabled));
  }

  subscribe(listener: (enabled: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
