// The photo library and camera for jest. Tests set what each permission prompt answers, queue the
// pictures the picker returns (null for a cancel), make a prompt, a pick or a file read fail, hold a
// pick until they release it, and read what was asked and which files went into forms.
import type { ImagePickOptions, ImageSource, PickedImage, UploadFile } from '../imagePicker';

// The first bytes of each kind of picture, enough for a server that checks what it receives.
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01];
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];

export const SAMPLE_IMAGE: PickedImage = {
  uri: 'file:///fake/camera/portrait.jpg',
  mimeType: 'image/jpeg',
  fileName: 'portrait.jpg',
};

type Pick = { source: ImageSource; options: ImagePickOptions };

function fresh() {
  return {
    granted: { library: true, camera: true } as Record<ImageSource, boolean>,
    permissionFailures: [] as Error[],
    permissionAsks: [] as ImageSource[],
    picks: [] as Pick[],
    results: [] as (PickedImage | null)[],
    pickFailures: [] as Error[],
    pickGates: [] as Promise<void>[],
    bytes: new Map<string, Uint8Array<ArrayBuffer>>(),
    readFailures: [] as Error[],
    appended: [] as (UploadFile & { field: string })[],
  };
}

let state = fresh();

export async function requestImagePermission(source: ImageSource): Promise<boolean> {
  const own = state;
  own.permissionAsks.push(source);
  const failure = own.permissionFailures.shift();
  if (failure) throw failure;
  return own.granted[source];
}

export async function pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
  const own = state;
  own.picks.push({ source, options: { ...options } });
  const held = own.pickGates.shift();
  if (held) await held;
  const failure = own.pickFailures.shift();
  if (failure) throw failure;
  const next = own.results.length ? own.results.shift() : SAMPLE_IMAGE;
  return next ? { ...next } : null;
}

export async function appendUploadFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const own = state;
  const failure = own.readFailures.shift();
  if (failure) throw failure;
  own.appended.push({ ...file, field });
  const bytes =
    own.bytes.get(file.uri) ?? Uint8Array.from(file.type.includes('png') ? PNG_BYTES : JPEG_BYTES);
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

export const imagePickerFake = {
  setPermission(source: ImageSource, granted: boolean): void {
    state.granted[source] = granted;
  },
  failNextPermission(error: Error = new Error('permission prompt failed')): void {
    state.permissionFailures.push(error);
  },
  /** The next pick returns this picture, or null for a cancel; unqueued picks return SAMPLE_IMAGE. */
  queuePick(result: PickedImage | null): void {
    state.results.push(result ? { ...result } : null);
  },
  failNextPick(error: Error = new Error('picker failed')): void {
    state.pickFailures.push(error);
  },
  /** The next pick stays open until the returned function is called. */
  holdNextPick(): () => void {
    let release: () => void = () => undefined;
    state.pickGates.push(new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  },
  /** The bytes a picked address holds; otherwise a few bytes of a JPEG (or a PNG for a PNG type). */
  setBytes(uri: string, bytes: Uint8Array<ArrayBuffer>): void {
    state.bytes.set(uri, bytes);
  },
  failNextRead(error: Error = new Error('file read failed')): void {
    state.readFailures.push(error);
  },
  permissionAsks: (): ImageSource[] => [...state.permissionAsks],
  picks: (): Pick[] => state.picks.map((pick) => ({ ...pick })),
  appended: () => state.appended.map((file) => ({ ...file })),
  reset(): void {
    state = fresh();
  },
};
