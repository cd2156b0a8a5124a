import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { useState } from 'react';
import type { Banner, QuickLink } from '../../api/feeds';
import { quickLinkName } from './core/quickLinks';
import { FeedPicture } from './FeedPicture';
import { SLIDE_MS, STRIP, STRIP_TILE_SIZES } from './slideSettings';
import './homeSlides.css';

/** The banners, one at a time, going round by themselves; a tap opens the banner's page. */
export function BannerCarousel({
  banners,
  onOpen,
}: {
  banners: readonly Banner[];
  onOpen: (banner: Banner) => void;
}) {
  return (
    <Swiper
      className="home-banners"
      modules={[Autoplay, Pagination]}
      initialSlide={0}
      speed={SLIDE_MS}
      // Looping needs a slide to come round to.
      loop={banners.length > 1}
      autoplay={{ disableOnInteraction: false }}
      pagination={{ clickable: true }}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={`${banner.image}-${index}`}>
          <button
            type="button"
            className="home-banner"
            aria-label={`Banner ${index + 1} of ${banners.length}`}
            onClick={() => onOpen(banner)}
          >
            <FeedPicture image={banner.image} sources={banner.sources} sizes="100vw" first={index === 0} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/**
 * A quick link's picture; when it has none, or it cannot be fetched (offline, the data
 * server down), the tile shows the screen's name instead, so it never is an empty box.
 */
function QuickLinkFace({ link }: { link: QuickLink }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (link.image === '' || failed === link.image)
    return <span className="home-link-name">{quickLinkName(link.url)}</span>;
  return (
    <FeedPicture
      image={link.image}
      sources={link.sources}
      sizes={STRIP_TILE_SIZES}
      onError={() => setFailed(link.image)}
    />
  );
}

/** The quick-link tiles; a tile shows only its picture and opens its screen. */
export function QuickLinkStrip({
  links,
  onOpen,
}: {
  links: readonly QuickLink[];
  onOpen: (link: QuickLink) => void;
}) {
  return (
    <Swiper className="home-strip" {...STRIP}>
      {links.map((link, index) => (
        <SwiperSlide key={`${link.url}-${index}`}>
          <button
            type="button"
            className="home-tile home-link"
            aria-label={quickLinkName(link.url)}
            onClick={() => onOpen(link)}
          >
            <QuickLinkFace link={link} />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
