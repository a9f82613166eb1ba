// Asks the platform for a remote image's size in pixels before it is drawn.
import { Image } from 'react-native';

export type ImageSize = { width: number; height: number };

export function measureRemoteImage(uri: string, onSize: (size: ImageSize) => void, onFail: () => void): void {
  Image.getSize(uri, (width, height) => onSize({ width, height }), onFail);
}
