import { Suspense, type ReactNode } from 'react';
import { FailureBoundary } from '../ui/FailureBoundary';
import { useServices } from './ServicesContext';

/**
 * A part of a screen in a chunk of its own: its placeholder keeps the room while it comes,
 * or if it cannot, and the rest of the screen stays usable.
 */
export function LazyPart({ placeholder, children }: { placeholder: ReactNode; children: ReactNode }) {
  const { platform } = useServices();
  return (
    <FailureBoundary fallback={placeholder} log={platform.log} what="Part of a screen">
      <Suspense fallback={placeholder}>{children}</Suspense>
    </FailureBoundary>
  );
}
