import {
  linkOutline,
  logoFacebook,
  logoFlickr,
  logoInstagram,
  logoLinkedin,
  logoPinterest,
  logoSkype,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';

const BY_KIND: Record<number, string> = {
  1: logoFacebook,
  2: logoTwitter,
  3: logoYoutube,
  4: logoSkype,
  5: logoFlickr,
  6: logoLinkedin,
  7: logoInstagram,
  8: logoPinterest,
};

/** The logo of a social network by the platform's `socialLinkTypeId`; a plain link for a kind the app does not know. */
export function socialIcon(kind: number): string {
  return BY_KIND[kind] ?? linkOutline;
}
