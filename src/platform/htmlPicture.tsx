import { useState } from 'react';
import { Image, Text } from 'react-native';

import type { HtmlPictureProps } from './htmlPictureProps';

/**
 * A picture of an article at the size it is laid out at; Android decodes it at that size. A
 * picture that fails shows its alternative text.
 */
export function HtmlPicture({ src, alt, box, altStyle }: HtmlPictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return alt ? <Text style={altStyle}>{alt}</Text> : null;
  return (
    <Image
      source={{ uri: src, width: box.width, height: box.height }}
      style={box}
      resizeMode="contain"
      resizeMethod="resize"
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}
