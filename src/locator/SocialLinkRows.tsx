/*
 * Turns social links into card rows, each with a logo chosen by the link's name and a tap that
 * opens the address built from the link.
 */
import {
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoSkype,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { socialLinkAddress } from './core/locatorFormat';
import type { SocialLink } from './core/locatorRecords';
import { CardRow, useOpenAddress } from './locatorParts';

/**
 * Keys must match `link.name` exactly, including case. Rows look names up with `Object.hasOwn`, so
 * a name such as "toString" finds no inherited member and gets no icon.
 */
const LOGOS: Readonly<Record<string, string>> = {
  Facebook: logoFacebook,
  Twitter: logoTwitter,
  YouTube: logoYoutube,
  Skype: logoSkype,
  LinkedIn: logoLinkedin,
  Instagram: logoInstagram,
};

/** One row per social link, in the platform's order; a tap opens the link. */
export function SocialLinkRows({ links }: { links: readonly SocialLink[] }) {
  const open = useOpenAddress();
  const openSocial = (link: SocialLink) => open(socialLinkAddress(link));
  return (
    <>
      {links.map((link, index) => (
        <CardRow
          key={index}
          icon={Object.hasOwn(LOGOS, link.name) ? LOGOS[link.name] : undefined}
          caption={link.name}
          lines={[link.value]}
          onOpen={() => openSocial(link)}
        />
      ))}
    </>
  );
}
