/*
 * Draws the strip of video tiles, kept in a module of its own so that Swiper and the HTML
 * sanitizer load only when the home screen asks for it.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { SafeHtml } from '../../shell/SafeHtml';
import { STRIP } from './slideSettings';
import type { ChannelVideo } from './youtubeService';
import './homeSlides.css';

/** The channel's latest videos; a tap opens the video on the video site. */
export function VideoStrip({
  videos,
  onOpen,
}: {
  videos: readonly ChannelVideo[];
  onOpen: (video: ChannelVideo) => void;
}) {
  // A video without a thumbnail has '' there, so its tile holds the title alone. Titles go through
  // `SafeHtml` because "&amp;" would otherwise show literally.
  return (
    <Swiper className="home-strip" {...STRIP}>
      {videos.map((video) => (
        <SwiperSlide key={video.videoId}>
          <button type="button" className="home-tile home-video" onClick={() => onOpen(video)}>
            {video.thumbnailUrl !== '' && (
              <img src={video.thumbnailUrl} alt="" loading="lazy" decoding="async" />
            )}
            <SafeHtml className="home-video-title" html={video.title} inline />
          </button>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
