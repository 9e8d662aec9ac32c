import type { StyleProp, TextStyle } from 'react-native';

export interface HtmlPictureProps {
  /** An http(s) address, already checked. */
  src: string;
  alt: string;
  /** The laid-out size, within the window. */
  box: { width: number; height: number };
  altStyle?: StyleProp<TextStyle>;
}
