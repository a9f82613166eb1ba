// The document picker for jest. Tests queue the files the picker returns (null for a cancel), give a
// picked address its bytes, make a pick or a file read fail, hold a pick until they release it, and
// read what was offered, which files went into forms and which copies were discarded.
import type { DocumentUpload, PickedDocument } from '../pickedDocument';

const SAMPLE_BUNDLE = JSON.stringify({
  resourceType: 'Bundle',
  type: 'collection',
  entry: [{ resource: { resourceType: 'Condition', id: 'c-1', code: { text: 'Asthma' } } }],
});

export const SAMPLE_DOCUMENT: PickedDocument = {
  uri: 'file:///cache/DocumentPicker/record.json',
  name: 'record.json',
  mimeType: 'application/json',
  size: SAMPLE_BUNDLE.length,
};

// The first bytes of each kind of file, enough for a server that checks what it receives.
const STARTS: readonly [RegExp, number[]][] = [
  [/pdf/, [...'%PDF-1.4\n'].map((c) => c.charCodeAt(0))],
  [/jpeg/, [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]],
  [/png/, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

function defaultBytes(type: string): Uint8Array<ArrayBuffer> {
  const start = STARTS.find(([pattern]) => pattern.test(type));
  return start ? Uint8Array.from(start[1]) : new TextEncoder().encode(SAMPLE_BUNDLE);
}

function fresh() {
  return {
    picks: [] as string[][],
    results: [] as (PickedDocument | null)[],
    pickFailures: [] as Error[],
    pickGates: [] as Promise<void>[],
    bytes: new Map<string, Uint8Array<ArrayBuffer>>(),
    readFailures: [] as Error[],
    appended: [] as (DocumentUpload & { field: string; size: number })[],
    discarded: [] as string[],
  };
}

let state = fresh();

export async function pickDocument(mediaTypes: readonly string[]): Promise<PickedDocument | null> {
  const own = state;
  own.picks.push([...mediaTypes]);
  const held = own.pickGates.shift();
  if (held) await held;
  const failure = own.pickFailures.shift();
  if (failure) throw failure;
  const next = own.results.length ? own.results.shift() : SAMPLE_DOCUMENT;
  return next ? { ...next } : null;
}

export async function appendDocumentUpload(
  form: FormData,
  field: string,
  file: DocumentUpload,
): Promise<void> {
  const own = state;
  const failure = own.readFailures.shift();
  if (failure) throw failure;
  const bytes = own.bytes.get(file.uri) ?? defaultBytes(file.type);
  own.appended.push({ ...file, field, size: bytes.byteLength });
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}

export async function discardPickedDocument(uri: string): Promise<void> {
  state.discarded.push(uri);
}

export const documentPickerFake = {
  SAMPLE_DOCUMENT,
  /** The next pick returns this file, or null for a cancel; unqueued picks return SAMPLE_DOCUMENT. */
  queuePick(result: PickedDocument | null): void {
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
  /** The bytes a picked address holds; otherwise a few bytes of its kind (a small bundle for JSON). */
  setBytes(uri: string, bytes: Uint8Array<ArrayBuffer>): void {
    state.bytes.set(uri, bytes);
  },
  failNextRead(error: Error = new Error('file read failed')): void {
    state.readFailures.push(error);
  },
  /** The media types each pick offered, in order. */
  picks: (): string[][] => state.picks.map((types) => [...types]),
  appended: () => state.appended.map((file) => ({ ...file })),
  discarded: (): string[] => [...state.discarded],
  reset(): void {
    state = fresh();
  },
};
