// Screen-capture prevention: screenshots and screen recording are blocked while a key is held.
import * as ScreenCapture from 'expo-screen-capture';

export function preventScreenCapture(key: string): Promise<void> {
  return ScreenCapture.preventScreenCaptureAsync(key);
}

export function allowScreenCapture(key: string): Promise<void> {
  return ScreenCapture.allowScreenCaptureAsync(key);
}
