import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { useState } from 'react';
import type { Banner, QuickLink } from '../../api/feeds';
import { SafeHtml } from '../../shell/SafeHtml';
import { quickLinkName } from './core/quickLinks';
import type { ChannelVideo } from './youtubeService';
import './homeSlides.css';

const SLIDE_MS = 400;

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
            <img src={banner.image} alt="" />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

const STRIP = { initialSlide: 0, speed: SLIDE_MS, loop: false, slidesPerView: 1.5, spaceBetween: 10 };

/**
 * A quick link's picture; when it has none, or it cannot be fetched (offline, the data
 * server down), the tile shows the screen's name instead, so it never is an empty box.
 */
function QuickLinkFace({ link }: { link: QuickLink }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (link.image === '' || failed === link.image)
    return <span className="home-link-name">{quickLinkName(link.url)}</span>;
  return <img src={link.image} alt="" onError={() => setFailed(link.image)} />;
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

/** The channel's latest videos; a tap opens the video on the video site. */
export function VideoStrip({
  videos,
  onOpen,
}: {
  videos: readonly ChannelVideo[];
  onOpen: (video: ChannelVideo) => void;
}) {
  return (
    <Swiper className="home-strip" {...STRIP}>
      {videos.map((video) => (
        <SwiperSlide key={video.videoId}>
          <button type="button" className="home-tile home-video" onClick={() => onOpen(video)}>
            {video.thumbnailUrl !== '' && <img src={video.thumbnailUrl} alt="" />}
            <SafeHtml className="home-video-title" html={video.title} inline />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
