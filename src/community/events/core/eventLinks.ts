/**
 * The address to hand to the system for a link field of an event. Members may write a map
 * address without its scheme ("maps.example/reef"); opened as it is, that would be read as
 * a path of the app's own site, so it is taken as a web address. Null for an empty field.
 */
export function eventLinkAddress(value: string): string | null {
  const address = value.trim();
  if (address === '') return null;
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  return `https://${address.replace(/^\/+/, '')}`;
}

/** The detail screen of an event; the record itself goes along with the navigation. */
export function eventDetailsPath(eventPostId: number | string): string {
  return `/events/${encodeURIComponent(String(eventPostId))}`;
}
