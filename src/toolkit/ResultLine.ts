import { memo } from 'react';
import { BadgeLine } from '../ui/BadgeLine';

/** A result line that is drawn again only when its own label, figure or colour changes. */
export const ResultLine = memo(BadgeLine);
