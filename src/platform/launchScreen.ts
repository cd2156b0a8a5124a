import { SplashScreen } from '@capacitor/splash-screen';

export interface LaunchScreen {
  hide(): Promise<void>;
}

export const capacitorLaunchScreen = {
  async hide() {
    try {
      await SplashScreen.hide();
    } catch {
      // the web has no launch screen of its own
    }
  },
} satisfies LaunchScreen;
