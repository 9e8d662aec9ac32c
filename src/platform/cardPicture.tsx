import { Image } from 'react-native';

import type { CardPictureProps } from './cardPictureProps';

/** A decorative picture of a fixed size, covered by the control that holds it. */
export function CardPicture({ uri, width, height, backgroundColor }: CardPictureProps) {
  return (
    <Image
      source={{ uri, width, height }}
      style={{ width, height, backgroundColor }}
      resizeMethod="resize"
      accessibilityIgnoresInvertColors
      alt=""
      aria-hidden
    />
  );
}
