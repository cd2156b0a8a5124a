import type { ToastOptions } from '@ionic/core/components';
import './closableToast.css';

/** A toast with a "Close" button; its message keeps its line breaks. */
export function closableToast(message: string, duration?: number): ToastOptions {
  return {
    message,
    duration,
    cssClass: 'vesk-closable-toast',
    buttons: [{ text: 'Close', role: 'cancel' }],
  };
}
