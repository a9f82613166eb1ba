// The browser build reads no codes with the camera: staff paste the code or type the Health ID.
import type { CameraPermission, CameraPermissionHook, CodeReaderProps } from './cameraTypes';

export type { CameraPermission, CodeReaderProps } from './cameraTypes';

const NO_CAMERA: CameraPermission = { granted: false, canAskAgain: false };
const askNothing = async (): Promise<void> => undefined;

export const useCameraPermission: CameraPermissionHook = () => [NO_CAMERA, askNothing] as const;

export function CodeReader(_props: CodeReaderProps) {
  return null;
}
