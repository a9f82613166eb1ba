// The back camera reading QR codes. This build carries no camera module yet, so the camera counts
// as refused for good and staff enter the code by hand; the reader draws nothing.
import type { CameraPermission, CameraPermissionHook, CodeReaderProps } from './cameraTypes';

export type { CameraPermission, CodeReaderProps } from './cameraTypes';

const NO_CAMERA: CameraPermission = { granted: false, canAskAgain: false };
const askNothing = async (): Promise<void> => undefined;

export const useCameraPermission: CameraPermissionHook = () => [NO_CAMERA, askNothing] as const;

export function CodeReader(_props: CodeReaderProps) {
  return null;
}
