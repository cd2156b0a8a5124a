// expect: clean
import { z } from 'zod';
import { roundHalfUp } from '../../../../src/units/core/units';
import { clampedDepth } from './allowedSibling';

/**
 * Uses the three permitted kinds: zod, another core/ folder, a sibling.
 */
export const probe = z.number().transform((value) => roundHalfUp(clampedDepth(value)));
