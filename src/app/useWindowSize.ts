import { useWindowSize as usePlatformWindowSize } from '../platform/window';
import { isDeviceTablet, isDeviceWithLowResolution } from './config';

/** The window's size now, with the device classes the screens lay out by. */
export function useWindowSize() {
  const { width, height } = usePlatformWindowSize();
  return {
    width,
    height,
    isLowResolution: isDeviceWithLowResolution(height, width),
    isTablet: isDeviceTablet(height, width),
    /** The compact layouts of the list screens. */
    isCompact: width <= 360,
  };
}
