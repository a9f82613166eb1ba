import type { StyleProp, ViewStyle } from 'react-native';

/** Where the camera permission stands; `canAskAgain` false means the system will not ask any more. */
export type CameraPermission = { granted: boolean; canAskAgain: boolean };

export type CodeReaderProps = {
  /** Each QR code the back camera reads, as its text. */
  onRead: (text: string) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The permission (null while it is still being read) and the way to ask the system for it. */
export type CameraPermissionHook = () => readonly [CameraPermission | null, () => Promise<void>];
