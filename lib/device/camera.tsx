// The back camera reading QR codes, through expo-camera. The browser build has its own stand-in
// (camera.web.ts) and jest a fake (fakes/camera.ts).
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';

import type { CameraPermission, CameraPermissionHook, CodeReaderProps } from './cameraTypes';

export type { CameraPermission, CodeReaderProps } from './cameraTypes';

export const useCameraPermission: CameraPermissionHook = () => {
  const [response, request] = useCameraPermissions();
  const ask = useCallback(async (): Promise<void> => {
    // A refusal is read back through the hook; nothing more to do here.
    await request().catch(() => undefined);
  }, [request]);
  const permission: CameraPermission | null = response
    ? { granted: response.granted, canAskAgain: response.canAskAgain }
    : null;
  return [permission, ask] as const;
};

export function CodeReader({ onRead, accessibilityLabel, style }: CodeReaderProps) {
  return (
    <CameraView
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => {
        if (typeof data === 'string' && data.length > 0) onRead(data);
      }}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
