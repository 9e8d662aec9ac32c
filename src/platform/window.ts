import { useWindowDimensions } from 'react-native';

/** The window's size in points; it follows rotation and a resized browser window. */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
