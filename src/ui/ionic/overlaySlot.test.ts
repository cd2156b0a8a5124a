/*
 * Drives `createOverlaySlot` with fake overlays and a `define` that fetches nothing, so the order
 * of opening, presenting and dismissing is set by hand. Each fake logs its calls, and the tests
 * compare that log with the order the slot must keep: one overlay at a time, no dismissal before
 * `present` has resolved, and a free slot after a dismissal or a failed definition.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOverlaySlot, type OverlayElement } from './overlays';

/** An overlay element that records what was done to it; `present` resolves when told. */
function fakeOverlay() {
  const listeners = new Map<string, (event: Event) => void>();
  // Does nothing until `present` runs and swaps in the resolver of its own promise.
  let finishPresent: () => void = () => undefined;
  const calls: string[] = [];
  const overlay = {
    addEventListener: (name: string, listener: (event: Event) => void) => listeners.set(name, listener),
    present: () => {
      calls.push('present');
      return new Promise<void>((resolve) => (finishPresent = resolve));
    },
    dismiss: (data?: unknown, role?: string) => {
      calls.push(`dismiss ${String(role)}`);
      // Fires `didDismiss` before the promise resolves, so the slot's listener has already freed
      // it when `close` continues.
      listeners.get('didDismiss')?.(new CustomEvent('didDismiss', { detail: { data, role } }));
      return Promise.resolve(true);
    },
    remove: () => calls.push('remove'),
  };
  return {
    element: overlay as unknown as OverlayElement,
    calls,
    // Reads `finishPresent` when called; handing out the variable itself would fix the initial
    // no-op.
    presented: () => finishPresent(),
  };
}

const defined = () => Promise.resolve();

describe('an overlay slot', () => {
  it('shows one overlay at a time and is free again once it has gone', async () => {
    const slot = createOverlaySlot(defined);
    const first = fakeOverlay();
    const second = fakeOverlay();
    const gone = vi.fn();
    await slot.open('toast', () => Promise.resolve(first.element), {}, gone);
    // Ignored because `first` still holds the slot: its `create` never runs, so `second` stays
    // unused for the later open.
    await slot.open('toast', () => Promise.resolve(second.element), {});
    expect(second.calls).toEqual([]);

    first.presented();
    await slot.close(undefined, 'cancel');
    expect(first.calls).toEqual(['present', 'dismiss cancel']);
    expect(gone).toHaveBeenCalledOnce();

    await slot.open('toast', () => Promise.resolve(second.element), {});
    expect(second.calls).toEqual(['present']);
  });

  it('never shows an overlay dismissed while it was being made, and leaves none behind', async () => {
    let made: (overlay: OverlayElement) => void = () => undefined;
    const overlay = fakeOverlay();
    const slot = createOverlaySlot(defined);
    const opened = slot.open('loading', () => new Promise<OverlayElement>((resolve) => (made = resolve)), {});
    // One microtask lets `open` get past `define` and call `create`, which puts the real resolver
    // in `made`.
    await Promise.resolve();
    await slot.close();
    made(overlay.element);
    await opened;
    expect(overlay.calls).toEqual(['remove']);
  });

  it('dismisses an overlay that is still coming in once it is in', async () => {
    const overlay = fakeOverlay();
    const slot = createOverlaySlot(defined);
    await slot.open('loading', () => Promise.resolve(overlay.element), {});
    const closing = slot.close();
    // Gives `close` a turn in which it could dismiss too early; it must still be waiting for
    // `present`.
    await Promise.resolve();
    expect(overlay.calls).toEqual(['present']);
    // Still closing: a second one would close over it.
    const second = fakeOverlay();
    await slot.open('loading', () => Promise.resolve(second.element), {});
    expect(second.calls).toEqual([]);
    overlay.presented();
    await closing;
    expect(overlay.calls).toEqual(['present', 'dismiss undefined']);
  });

  it('hands the dismissal to its callback and frees itself when the overlay closes on its own', async () => {
    const overlay = fakeOverlay();
    const slot = createOverlaySlot(defined);
    const onDidDismiss = vi.fn();
    await slot.open('alert', () => Promise.resolve(overlay.element), { onDidDismiss });
    overlay.presented();
    // Goes to the element directly, not through `slot.close`, so only the `didDismiss` listener
    // can free the slot.
    await overlay.element.dismiss('picked', 'confirm');
    expect(onDidDismiss.mock.calls[0]?.[0]).toMatchObject({ detail: { data: 'picked', role: 'confirm' } });

    const next = fakeOverlay();
    await slot.open('alert', () => Promise.resolve(next.element), {});
    expect(next.calls).toEqual(['present']);
  });

  it('is free again after its code could not be fetched', async () => {
    const failing = createOverlaySlot(() => Promise.reject(new Error('offline')));
    // `create` would reject with "unused"; seeing "offline" shows that it is not reached when
    // `define` fails.
    await expect(failing.open('modal', () => Promise.reject(new Error('unused')), {})).rejects.toThrow(
      'offline',
    );

    let attempts = 0;
    // The count is compared before it is raised: the first call sees 0 and rejects, the second
    // sees 1 and succeeds.
    const slot = createOverlaySlot(() =>
      attempts++ === 0 ? Promise.reject(new Error('offline')) : defined(),
    );
    await expect(slot.open('modal', () => Promise.resolve(fakeOverlay().element), {})).rejects.toThrow();
    const overlay = fakeOverlay();
    await slot.open('modal', () => Promise.resolve(overlay.element), {});
    expect(overlay.calls).toEqual(['present']);
  });
});
