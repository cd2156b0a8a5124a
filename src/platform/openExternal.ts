import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

// Addresses often come from the platform's data. Only these schemes are ever handed to
// the system, so a "javascript:" or "data:" value can never run inside the app.
const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:', 'geo:', 'maps:', 'skype:']);

export function isOpenableUrl(url: string, base = 'https://localhost/'): boolean {
  try {
    return ALLOWED.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}

export type OpenExternal = (url: string) => boolean;

/** Hands the address to the system browser, dialler or mail program; refuses other schemes. */
export const openExternal: OpenExternal = (url) => {
  const base = window.location.href;
  if (!isOpenableUrl(url, base)) return false;
  const target = new URL(url, base);
  if (target.protocol === 'http:' || target.protocol === 'https:') {
    if (Capacitor.isNativePlatform()) {
      void Browser.open({ url: target.href });
    } else {
      window.open(target.href, '_blank', 'noopener,noreferrer');
    }
  } else {
    window.location.href = target.href;
  }
  return true;
};
