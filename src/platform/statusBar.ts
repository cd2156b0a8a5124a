import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarControl {
  setOverlaysWebView(overlay: boolean): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  /** Light text, for the app's dark bars. */
  setLightText(): Promise<void>;
}

// The browser has no status bar: the plugin rejects there, and that must not stop a screen.
async function quietly(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // not available on this platform
  }
}

export const capacitorStatusBar = {
  setOverlaysWebView: (overlay: boolean) => quietly(() => StatusBar.setOverlaysWebView({ overlay })),
  setBackgroundColor: (color: string) => quietly(() => StatusBar.setBackgroundColor({ color })),
  setLightText: () => quietly(() => StatusBar.setStyle({ style: Style.Dark })),
} satisfies StatusBarControl;
