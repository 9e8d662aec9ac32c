import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterPaint';

import type { CardPictureProps } from './cardPictureProps';

/**
 * The browser's own image rather than react-native-web's, which starts the fetch in an effect
 * after the commit and draws the picture in a second one once it has loaded. The first card's
 * picture is usually the largest thing on the screen: asked for as soon as it is in the page,
 * ahead of the others, which are asked for once the frame that shows the first is drawn, and then
 * only when they come near the view. One that cannot be fetched
 * (offline, with the articles kept on the device) leaves its plain background instead of the
 * browser's broken-image mark.
 */
export function CardPicture({ uri, width, height, backgroundColor, loading }: CardPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [asked, setAsked] = useState(loading === 'eager');
  useEffect(() => {
    if (asked) return;
    let open = true;
    void afterNextPaint().then(() => open && setAsked(true));
    return () => {
      open = false;
    };
  }, [asked]);
  if (failed === uri) return <div aria-hidden style={{ width, height, backgroundColor }} />;
  return (
    <img
      src={asked ? uri : undefined}
      alt=""
      aria-hidden
      width={width}
      height={height}
      loading={loading}
      fetchPriority={loading === 'eager' ? 'high' : 'low'}
      decoding="async"
      draggable={false}
      onError={() => setFailed(uri)}
      style={{ width, height, objectFit: 'cover', display: 'block', backgroundColor }}
    />
  );
}
