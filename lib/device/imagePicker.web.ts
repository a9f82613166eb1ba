// The browser's file chooser through the picker's web support: it needs no permission, crops
// nothing and gives a blob: address, whose bytes go into the upload as a File.
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickOptions, ImageSource, PickedImage, UploadFile } from './imagePicker';

export type { ImagePickOptions, ImageSource, PickedImage, UploadFile } from './imagePicker';

export async function requestImagePermission(_source: ImageSource): Promise<boolean> {
  return true;
}

export async function pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
  const settings = { mediaTypes: ['images' as const], quality: options.quality };
  const result =
    source === 'camera' ? await launchCameraAsync(settings) : await launchImageLibraryAsync(settings);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, mimeType: asset.mimeType || null, fileName: asset.fileName || null };
}

export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('The chosen file could not be read');
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type }), file.name);
}
