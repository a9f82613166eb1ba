// What the document picker gives for the one file chosen, on every platform.

/** The picked file; its type and size are what the system knew of them. */
export type PickedDocument = { uri: string; name: string; mimeType: string | null; size: number | null };

/** One file of a multipart form: its local address, its name and its type. */
export type DocumentUpload = { uri: string; name: string; type: string };

type PickerAsset = { uri?: string; name?: string | null; mimeType?: string | null; size?: number | null };

/** The picker's asset as a picked file; an unknown type or size is null, an asset without address none. */
export function pickedDocumentOf(asset: PickerAsset | undefined): PickedDocument | null {
  if (!asset?.uri) return null;
  const { size } = asset;
  return {
    uri: asset.uri,
    name: asset.name ?? '',
    mimeType: asset.mimeType || null,
    size: typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null,
  };
}
