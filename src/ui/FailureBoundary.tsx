import { Component, type ReactNode } from 'react';
import type { DebugLog } from '../platform/debugLog';

interface FailureBoundaryProps {
  /** Shown in place of what failed: a way out, or the room a part would take. */
  fallback: ReactNode;
  log: DebugLog;
  /** What failed, for the debug log ("Screen", "Part of a screen"). */
  what: string;
  children: ReactNode;
}

/**
 * What fails below (a fault, or code not reachable offline) is replaced by its fallback and
 * written to the debug log; everything outside it stays as it was.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.log(
      `${this.props.what} failed:`,
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
