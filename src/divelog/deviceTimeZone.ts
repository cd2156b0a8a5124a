/** The phone's time zone (an IANA name), whose clock the dive log shows dates and times on. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
