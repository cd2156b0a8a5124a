import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper for one Ionic element, made the way `@ionic/react` makes its own.
 *
 * `@ionic/react` is a single module: every component any screen imports from it is bundled
 * with the first screen, and with it the element's whole implementation (a select alone
 * brings the alert, action sheet, popover and modal along). A wrapper in a module of its own
 * travels with the screens that import it, and the element is defined the first time one of
 * them renders.
 */
export function createIonicComponent<I extends HTMLElement, E extends Record<string, EventName | string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events: E,
) {
  return createComponent<I, E>({ tagName, elementClass, react: React, events, defineCustomElement });
}
