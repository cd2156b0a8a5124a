import { z } from 'zod';

const allowedSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * Whether a link can be handed to a browser or the system opener without running
 * anything: http, https, mailto and tel, or no scheme at all (a bare host name, a user
 * name). Control characters are refused outright, since browsers drop them and would
 * read "java\tscript:" as "javascript:".
 */
export function isSafeLink(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value.trim())?.[1];
  return scheme === undefined || allowedSchemes.has(scheme.toLowerCase());
}

export const linkProblem = 'must be an http, https, mailto or tel address';

/** A link field of a request: text up to max characters that passes isSafeLink. */
export const safeLink = (max: number) => z.string().max(max).refine(isSafeLink, linkProblem);
