// The browser every browser figure is taken in: Chromium with a phone's screen, a fresh
// context for each load, the HTTP cache off and the CPU slowed on demand.
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { chromiumArgs, findChromium } from '../chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** What went wrong in the page, to tell a broken build from a slow one. */
  errors: string[];
  /** Slows the page's CPU `rate` times (1: full speed). */
  throttle: (rate: number) => Promise<void>;
}

export async function openTab(browser: Browser, initScripts: readonly string[] = []): Promise<Tab> {
  const context = await browser.newContext({
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    // The app's service worker would otherwise answer from its own cache.
    serviceWorkers: 'block',
  });
  for (const script of initScripts) await context.addInitScript(script);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return {
    context,
    page,
    cdp,
    errors,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
  };
}

/**
 * Page code travels as text: the script runner rewrites functions written here with
 * helpers that do not exist in the page.
 */
export function pageCall(source: string, ...args: readonly unknown[]): string {
  return `(${source})(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}
