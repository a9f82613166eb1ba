// Records the patient brings from another provider: a FHIR R4 file in JSON, or one document (a PDF
// or a picture), sent as the multipart part "file". What was imported is remembered by its content,
// so the same file sent again imports nothing new. The texts follow the request's language.
import { createHash } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse } from '../errors';
import { wantsFrench } from '../french';
import { readUploadedFile, sniffPhoto, type UploadRefusal } from './me';
import { asPatient } from './patientScope';

/** The largest file the service imports: 10 MiB. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024;

/**
 * Resource types outside this set are counted as skipped with the reason unsupported_type; they do
 * not make the import fail.
 */
const IMPORTABLE = new Set([
  'Observation',
  'Condition',
  'AllergyIntolerance',
  'MedicationStatement',
  'MedicationRequest',
  'Immunization',
  'DiagnosticReport',
  'DocumentReference',
]);

/**
 * Both languages are typed with this, so a text added here must be given in English and in French
 * before the code compiles.
 */
type Texts = Record<
  | 'label'
  | 'finished'
  | 'duplicate'
  | 'unsupported'
  | 'tooLarge'
  | 'notMultipart'
  | 'unreadable'
  | 'noFile'
  | 'notFhir'
  | 'notDocument',
  string
>;

const TEXTS: Record<'en' | 'fr', Texts> = {
  en: {
    label: 'Patient-provided · unverified',
    finished: 'Import finished.',
    duplicate: 'Already in your record',
    unsupported: 'Not a kind of item the record takes',
    tooLarge: 'This file is larger than 10 MB.',
    notMultipart: 'Send the file as a multipart form.',
    unreadable: 'The upload could not be read.',
    noFile: 'Choose a file to import.',
    notFhir: 'This file is not a FHIR R4 record in JSON.',
    notDocument: 'The file must be a PDF, JPEG, PNG or WebP.',
  },
  fr: {
    label: 'Fourni par le patient · non vérifié',
    finished: 'Importation terminée.',
    duplicate: 'Déjà dans votre dossier',
    unsupported: 'Type d’élément que le dossier ne prend pas',
    tooLarge: 'Ce fichier dépasse 10 Mo.',
    notMultipart: 'Envoyez le fichier dans un formulaire multipart.',
    unreadable: 'L’envoi n’a pas pu être lu.',
    noFile: 'Choisissez un fichier à importer.',
    notFhir: 'Ce fichier n’est pas un dossier FHIR R4 en JSON.',
    notDocument: 'Le fichier doit être un PDF, un JPEG, un PNG ou un WebP.',
  },
};

type Counts = { imported: number; skipped: number };
/**
 * One thing to import; key is the SHA-256 digest of its content and is what the duplicate check
 * compares.
 */
type Item = { type: string; key: string; importable: boolean };

/**
 * The message appears twice, at the top and under the field's name in errors.
 */
const refuse = (status: number, message: string, code: string, field = 'file') =>
  errorResponse(status, { message, error_code: code, errors: { [field]: [message] } });

const digest = (bytes: Uint8Array | string) => createHash('sha256').update(bytes).digest('hex');

/**
 * Keyed by UploadRefusal, so a new kind of refusal there needs a status and a text here to
 * compile.
 */
const REFUSALS: Record<UploadRefusal, [status: number, text: keyof Texts]> = {
  notMultipart: [422, 'notMultipart'],
  tooLarge: [413, 'tooLarge'],
  unreadable: [422, 'unreadable'],
  noFile: [422, 'noFile'],
};

/** The uploaded part "file", or the refusal to answer. */
async function uploadedFile(c: Context<SecuredEnv>, texts: Texts): Promise<Blob | Response> {
  const file = await readUploadedFile(c.req.raw, 'file', MAX_IMPORT_BYTES);
  // A string is the reason for a refusal; otherwise it is the uploaded file.
  if (typeof file !== 'string') return file;
  const [status, text] = REFUSALS[file];
  return refuse(status, texts[text], file === 'tooLarge' ? 'FILE_TOO_LARGE' : 'VALIDATION_FAILED');
}

/** The resources of a bundle, or the one resource a file holds; null for anything else. */
function resourcesOf(value: unknown): unknown[] | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as { resourceType?: unknown; entry?: unknown };
  if (typeof record.resourceType !== 'string') return null;
  // A file with a single resource is treated as a list of one.
  if (record.resourceType !== 'Bundle') return [value];
  // A bundle whose entry is missing or not an array gives an empty list, not null, so it finishes
  // with zero imported and zero skipped.
  const entries = Array.isArray(record.entry) ? record.entry : [];
  // An entry without a resource stays in the list as undefined; itemOf turns it into a skipped
  // item of type Unknown, so the totals still count it.
  return entries.map((entry) =>
    typeof entry === 'object' && entry !== null ? (entry as { resource?: unknown }).resource : undefined,
  );
}

function itemOf(resource: unknown): Item {
  const type =
    typeof resource === 'object' &&
    resource !== null &&
    typeof (resource as { resourceType?: unknown }).resourceType === 'string'
      ? (resource as { resourceType: string }).resourceType
      : 'Unknown';
  // JSON.stringify gives undefined for undefined, hence the ''. Serializing the parsed value again
  // makes the key ignore whitespace in the file, but a different order of properties still gives a
  // different key.
  return { type, key: digest(JSON.stringify(resource) ?? ''), importable: IMPORTABLE.has(type) };
}

export const recordImportsRoutes: RouteModule = ({ secured, ctx }) => {
  // Creates the patient's list on first use and returns the stored array itself, so keys pushed
  // onto it are remembered for later requests.
  const importedKeys = (patientId: string) => (ctx.store.recordImports[patientId] ??= []);

  /** Imports what is new and importable; answers the summary the app shows. */
  const importItems = (c: Context<SecuredEnv>, patientId: string, texts: Texts, items: Item[]) => {
    const known = importedKeys(patientId);
    const byType: Record<string, Counts> = {};
    // Groups skipped items by type and reason: three unsupported Patient resources make one row
    // with count 3.
    const skipped = new Map<
      string,
      { resource_type: string; reason: string; reason_label: string; count: number }
    >();
    const totals: Counts = { imported: 0, skipped: 0 };
    for (const item of items) {
      const counts = (byType[item.type] ??= { imported: 0, skipped: 0 });
      // Importable is tested first, and keys of unsupported items are never stored, so sending
      // such an item again reports unsupported_type, not duplicate.
      const reason = !item.importable ? 'unsupported_type' : known.includes(item.key) ? 'duplicate' : null;
      if (reason === null) {
        // Stored inside the loop, so a repeat within one bundle is caught as well: two identical
        // Immunization entries give imported 1 and skipped 1.
        known.push(item.key);
        counts.imported += 1;
        totals.imported += 1;
        continue;
      }
      counts.skipped += 1;
      totals.skipped += 1;
      const id = `${item.type}|${reason}`;
      const entry = skipped.get(id) ?? {
        resource_type: item.type,
        reason,
        reason_label: reason === 'duplicate' ? texts.duplicate : texts.unsupported,
        count: 0,
      };
      entry.count += 1;
      // Needed for the first item of a group, whose entry is not in the map yet; for later ones it
      // puts back the same object.
      skipped.set(id, entry);
    }
    return c.json({
      message: texts.finished,
      summary: { totals, label: texts.label, by_type: byType, skipped: [...skipped.values()] },
    });
  };

  secured.post(
    '/records/import/fhir',
    asPatient(async (c, patientId) => {
      const texts = wantsFrench(c.req.raw) ? TEXTS.fr : TEXTS.en;
      const file = await uploadedFile(c, texts);
      if (file instanceof Response) return file;
      let parsed: unknown;
      // Covers both reading the file's text and parsing it; a failure in either is answered as
      // NOT_FHIR.
      try {
        parsed = JSON.parse(await file.text());
      } catch {
        return refuse(422, texts.notFhir, 'NOT_FHIR');
      }
      const resources = resourcesOf(parsed);
      // Only null is refused. An empty array is truthy and goes on to an import of nothing.
      if (!resources) return refuse(422, texts.notFhir, 'NOT_FHIR');
      return importItems(c, patientId, texts, resources.map(itemOf));
    }),
  );

  secured.post(
    '/records/import/document',
    asPatient(async (c, patientId) => {
      const texts = wantsFrench(c.req.raw) ? TEXTS.fr : TEXTS.en;
      const file = await uploadedFile(c, texts);
      if (file instanceof Response) return file;
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The kind of file is judged by its first bytes, not by the type the upload declares; the
      // PDF mark must stand at the very start.
      const isPdf = new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';
      if (!isPdf && !sniffPhoto(bytes)) return refuse(422, texts.notDocument, 'UNSUPPORTED_FILE');
      // A document is one item keyed by its raw bytes, so the totals are either 1 imported or 1
      // skipped, and a single changed byte makes it new.
      return importItems(c, patientId, texts, [
        { type: 'DocumentReference', key: digest(bytes), importable: true },
      ]);
    }),
  );
};
