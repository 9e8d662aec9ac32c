import type { CardPictureProps } from './cardPictureProps';

/**
 * The browser's own image rather than react-native-web's, which starts the fetch in an effect
 * after the commit and draws the picture in a second one once it has loaded. The first card's
 * picture is usually the largest thing on the screen: asked for as soon as it is in the page,
 * ahead of the others, which wait until they come near the view.
 */
export function CardPicture({ uri, width, height, backgroundColor, loading }: CardPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      width={width}
      height={height}
      loading={loading}
      fetchPriority={loading === 'eager' ? 'high' : 'low'}
      decoding="async"
      draggable={false}
      style={{ width, height, objectFit: 'cover', display: 'block', backgroundColor }}
    />
  );
}
