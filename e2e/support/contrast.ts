import type { Locator } from '@playwright/test';

export type Rgba = [number, number, number, number];

/** WCAG's contrast ratio of two opaque colours. */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** A colour with some transparency laid over an opaque one. */
export function over(top: Rgba, below: Rgba): Rgba {
  const alpha = top[3];
  const mix = (index: number) => Math.round(top[index] * alpha + below[index] * (1 - alpha));
  return [mix(0), mix(1), mix(2), 1];
}

/** A computed CSS colour ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)", "color(srgb 0.1 0.2 0.3 / 0.5)"). */
export function parseColour(css: string): Rgba {
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)$/.exec(css);
  if (srgb) {
    const [, r, g, b, a] = srgb;
    return [Number(r) * 255, Number(g) * 255, Number(b) * 255, a === undefined ? 1 : Number(a)];
  }
  const rgb = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:[,/] ?([\d.]+))?\)$/.exec(css);
  if (!rgb) throw new Error(`unreadable colour ${css}`);
  const [, r, g, b, a] = rgb;
  return [Number(r), Number(g), Number(b), a === undefined ? 1 : Number(a)];
}

/**
 * The background a text of this element is drawn on: the first opaque background up the tree,
 * through shadow roots and Ionic's content background, translucent layers laid over it.
 */
export async function backgroundBehind(element: Locator): Promise<Rgba> {
  const layers = await element.evaluate((start) => {
    const found: string[] = [];
    let node: Element | null = start;
    while (node) {
      const own = getComputedStyle(node).backgroundColor;
      found.push(own);
      if (node.tagName === 'ION-CONTENT') {
        const inner = node.shadowRoot?.querySelector('#background-content');
        if (inner) found.push(getComputedStyle(inner).backgroundColor);
      }
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return found;
  });
  const colours = layers.map(parseColour);
  let result: Rgba = [255, 255, 255, 1];
  const opaque = colours.findIndex((colour) => colour[3] === 1);
  const stack = opaque === -1 ? colours : colours.slice(0, opaque + 1);
  for (const colour of stack.reverse()) result = over(colour, result);
  return result;
}
