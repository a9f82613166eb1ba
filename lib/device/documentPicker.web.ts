// The browser's file chooser through the picker's web support: it gives a blob: address of the
// chosen file, whose bytes go into the upload as a File. Nothing is copied anywhere, so discarding
// only lets the browser forget the address.
import { getDocumentAsync } from 'expo-document-picker';

import { pickedDocumentOf, type DocumentUpload, type PickedDocument } from './pickedDocument';

export type { DocumentUpload, PickedDocument } from './pickedDocument';

export async function pickDocument(mediaTypes: readonly string[]): Promise<PickedDocument | null> {
  // Without base64 the chooser does not read the whole file into a data address first.
  const result = await getDocumentAsync({ type: [...mediaTypes], multiple: false, base64: false });
  return pickedDocumentOf(result.canceled ? undefined : result.assets?.[0]);
}

export async function appendDocumentUpload(
  form: FormData,
  field: string,
  file: DocumentUpload,
): Promise<void> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error('The chosen file could not be read');
  const blob = await response.blob();
  form.append(field, new File([blob], file.name, { type: file.type }), file.name);
}

export async function discardPickedDocument(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
