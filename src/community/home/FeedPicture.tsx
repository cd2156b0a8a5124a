import type { PictureSource } from '../../api/feeds';

/**
 * A picture of the data server: in the modern formats and the widths it offers, where it
 * offers them, the phone picking the smallest that fills `sizes`; else the picture as named.
 * Only a picture on view at the start is fetched at once, the others when they come near.
 */
export function FeedPicture({
  image,
  sources,
  sizes,
  first = false,
  onError,
}: {
  image: string;
  sources?: readonly PictureSource[];
  /** How wide it is drawn, as the `sizes` of a `srcset`. */
  sizes: string;
  /** On view as the screen opens: fetched at once, ahead of the rest. */
  first?: boolean;
  onError?: () => void;
}) {
  return (
    <picture className="home-picture">
      {sources?.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcset} sizes={sizes} />
      ))}
      <img
        src={image}
        alt=""
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        decoding="async"
        onError={onError}
      />
    </picture>
  );
}
