import { Component, Suspense, type ReactNode } from 'react';
import { useServices } from '../shell/ServicesContext';
import type { DebugLog } from '../platform/debugLog';

interface PartBoundaryProps {
  /** Shown in place of the part when it fails, e.g. the room it would take. */
  fallback: ReactNode;
  log: DebugLog;
  children: ReactNode;
}

/**
 * One part of a screen that fails (its code not reachable offline, or a fault) leaves its
 * fallback; the rest of the screen stays usable.
 */
export class PartBoundary extends Component<PartBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.log(
      'Part of a screen failed:',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A part in a chunk of its own: its placeholder keeps the room while it comes, or if it cannot. */
export function LazyPart({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const { platform } = useServices();
  return (
    <PartBoundary fallback={placeholder} log={platform.log}>
      <Suspense fallback={placeholder}>{children}</Suspense>
    </PartBoundary>
  );
}
