/** The part of a quick link of the links feed that decides where its tile shows. */
export interface RoleBoundLink {
  url: string;
  roles: readonly string[];
}

/**
 * The tiles for this user: a link for everybody (no roles) or one whose roles hold the
 * stored role exactly as stored. A link to a screen this version does not have is left out,
 * since its tile could only do nothing.
 */
export function visibleQuickLinks<L extends RoleBoundLink>(
  links: readonly L[],
  role: string | null,
  isRoute: (path: string) => boolean,
): L[] {
  return links.filter(
    (link) => (link.roles.length === 0 || (role !== null && link.roles.includes(role))) && isRoute(link.url),
  );
}

/** What a tile that shows only a picture is called for a screen reader: "/dive-log-entries" → "Dive log entries". */
export function quickLinkName(url: string): string {
  const words = url
    .split(/[?#]/)[0]
    .split(/[/-]/)
    .filter((word) => word !== '')
    .join(' ');
  return words === '' ? 'Home' : words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * The links the home screen offers when the links feed cannot be had and no copy of an
 * earlier answer is kept: the tools, which work without a network. No picture: the tile
 * shows its name.
 */
export const PACKAGED_QUICK_LINKS: readonly { image: string; url: string; roles: string[] }[] = [
  { image: '', url: '/dive-tools', roles: [] },
  { image: '', url: '/recreational-tools', roles: [] },
  { image: '', url: '/dive-tables', roles: [] },
];
