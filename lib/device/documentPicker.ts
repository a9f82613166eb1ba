// The system's document picker, for one file the person chooses, and the file part that carries it
// in a multipart upload. The picker copies the file into the app's cache folder; the copy is health
// data that nothing else cleans up, so callers discard it once it is sent.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { pickedDocumentOf, type DocumentUpload, type PickedDocument } from './pickedDocument';

export type { DocumentUpload, PickedDocument } from './pickedDocument';

/** The one file chosen among the media types offered, or null when the person cancelled. */
export async function pickDocument(mediaTypes: readonly string[]): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({
    type: [...mediaTypes],
    copyToCacheDirectory: true,
    multiple: false,
  });
  return pickedDocumentOf(result.canceled ? undefined : result.assets?.[0]);
}

/** Adds the file to the form; the phone's network layer reads it from its local address. */
export async function appendDocumentUpload(
  form: FormData,
  field: string,
  file: DocumentUpload,
): Promise<void> {
  // React Native's form takes a file as this plain record.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}

/** Deletes the picker's copy; a copy already gone, or one that cannot be deleted, is no failure. */
export async function discardPickedDocument(uri: string): Promise<void> {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // nothing more can be done with it
  }
}
