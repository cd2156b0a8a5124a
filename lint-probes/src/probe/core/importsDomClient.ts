// expect: no-restricted-imports
import { createRoot } from 'react-dom/client';

/**
 * Neither a relative path nor zod, so the allow-list refuses it.
 */
export const probe = createRoot;
