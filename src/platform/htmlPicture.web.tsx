import { useState } from 'react';
import { Text } from 'react-native';

import type { HtmlPictureProps } from './htmlPictureProps';

/**
 * A picture of an article as the browser's own image: fetched when it comes near the view and
 * decoded off the main thread, in a box of its laid-out size. A picture that fails shows its
 * alternative text.
 */
export function HtmlPicture({ src, alt, box, altStyle }: HtmlPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return alt ? <Text style={altStyle}>{alt}</Text> : null;
  return (
    <img
      src={src}
      alt={alt}
      width={box.width}
      height={box.height}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
      style={{ width: box.width, height: box.height, objectFit: 'contain', display: 'block' }}
    />
  );
}
