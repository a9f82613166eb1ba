// The system's photo library and camera, for a picture the person chooses or takes, and the file
// part that carries the picked picture in a multipart upload.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

export type ImageSource = 'library' | 'camera';

export type ImagePickOptions = {
  /** Let the person crop the picture to a square before it is returned. */
  squareCrop: boolean;
  /** Compression from 0 (smallest) to 1 (best). */
  quality: number;
};

/** The picture as the picker returned it; name and type are what the system knew of them. */
export type PickedImage = { uri: string; mimeType: string | null; fileName: string | null };

/** One file of a multipart form: its local address, its name and its type. */
export type UploadFile = { uri: string; name: string; type: string };

/** True once the system lets the app use the source; asks when it still may. */
export async function requestImagePermission(source: ImageSource): Promise<boolean> {
  const answer =
    source === 'camera' ? await requestCameraPermissionsAsync() : await requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** The first picture chosen or taken, or null when the person cancelled. */
export async function pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
  const settings = {
    mediaTypes: ['images' as const],
    allowsEditing: options.squareCrop,
    aspect: options.squareCrop ? ([1, 1] as [number, number]) : undefined,
    quality: options.quality,
  };
  const result =
    source === 'camera' ? await launchCameraAsync(settings) : await launchImageLibraryAsync(settings);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? null, fileName: asset.fileName ?? null };
}

/** Adds the file to the form; the phone's network layer reads it from its local address. */
export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // React Native's form takes a file as this plain record.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
