/*
 * Handles a patient's requests for a copy of their data and for corrections to their record. Both
 * kinds sit in the shared privacy store as an owner with a record, and each read filters by owner
 * and returns the record alone. An export starts as pending, can be downloaded once its status
 * reads approved, and is then marked as downloaded. Corrections are only filed and listed here.
 */
import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { EXPORT_TYPES } from '../seed/privacy';
import { asPatient, idOf, jsonBody, recordNotFound, text } from './patientScope';

const CORRECTABLE = [
  'clinical_note',
  'diagnosis',
  'prescription',
  'other',
  'allergy',
  'condition',
  'immunization',
  'medication',
  'demographics',
  'lab_result',
  'encounter',
];

const CORRECTION_REASON_MAX = 2000;

export const privacyRoutes: RouteModule = ({ secured, ctx }) => {
  const privacy = () => ctx.store.privacy;
  const mine = (patientId: string) => privacy().dataExports.filter((r) => r.owner === patientId);
  // Raises the stored counter and returns the new value as text, so a counter at 7 yields "8".
  // Exports and corrections draw from the same counter and never share an id.
  const nextId = () => String((privacy().nextId += 1));

  secured.get(
    '/data-export-requests',
    asPatient((c, patientId) => c.json(mine(patientId).map((r) => r.record))),
  );

  secured.post(
    '/data-export-requests',
    asPatient(async (c, patientId) => {
      const exportType = text((await jsonBody(c)).export_type);
      if (!EXPORT_TYPES.includes(exportType)) {
        return validationFailed({ export_type: ['Choose what the copy should hold.'] });
      }
      // Only a pending request of the same type blocks a new one; another type, or one already
      // downloaded, does not.
      if (mine(patientId).some((r) => r.record.export_type === exportType && r.record.status === 'pending')) {
        return errorResponse(409, {
          message: 'A request for this copy is already waiting for review.',
          error_code: 'EXPORT_ALREADY_PENDING',
        });
      }
      const record = {
        id: nextId(),
        export_type: exportType,
        status: 'pending',
        created_at: new Date(ctx.now()).toISOString(),
        expires_at: null,
      };
      // Added at the front, which keeps the export list newest first without sorting.
      privacy().dataExports.unshift({ owner: patientId, record });
      return c.json({ message: 'Your request was received.', data: record }, 201);
    }),
  );

  // An approved copy can be downloaded once, before it expires.
  secured.get(
    '/data-exports/:id/download',
    asPatient((c, patientId) => {
      const request = mine(patientId).find((r) => r.record.id === c.req.param('id'));
      if (!request) return recordNotFound('This export was not found.');
      const { record } = request;
      // No expiry date means the copy does not expire; a date equal to the current time already
      // counts as past.
      const expired = record.expires_at !== null && Date.parse(record.expires_at) <= ctx.now();
      if (record.status !== 'approved' || expired) {
        return errorResponse(403, {
          message: 'This copy can no longer be downloaded. Request a new export.',
          error_code: 'EXPORT_NOT_AVAILABLE',
        });
      }
      // `record` is the object held in the store, so this change lasts: a second download fails
      // the status check above and gets the 403.
      record.status = 'downloaded';
      const records = ctx.store.records;
      // A prescriptions export holds the prescriptions alone. The other types get the health card,
      // allergies, conditions and immunizations, with null or an empty list where the patient has
      // none.
      const content =
        record.export_type === 'prescriptions'
          ? { prescriptions: ctx.store.prescriptions[patientId] ?? [] }
          : {
              health_id_card: records.healthIdCards[patientId] ?? null,
              allergies: records.allergies[patientId] ?? [],
              conditions: records.conditions[patientId] ?? [],
              immunizations: records.immunizations[patientId] ?? [],
            };
      return c.json({
        export: {
          id: record.id,
          export_type: record.export_type,
          generated_at: new Date(ctx.now()).toISOString(),
          content,
        },
      });
    }),
  );

  // The patient's own correction requests, newest first: the read that shows one filed.
  secured.get(
    '/correction-requests',
    asPatient((c, patientId) =>
      c.json(
        privacy()
          .corrections.filter((r) => r.owner === patientId)
          .map((r) => r.record)
          .reverse(),
      ),
    ),
  );

  secured.post(
    '/correction-requests',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const resourceType = text(body.resource_type);
      const resourceId = idOf(body.resource_id);
      const reason = text(body.reason);
      // All three fields are checked before answering, so the patient sees every problem at once.
      const errors: Record<string, string[]> = {};
      if (!CORRECTABLE.includes(resourceType)) errors.resource_type = ['Choose what should be corrected.'];
      if (!resourceId) errors.resource_id = ['Choose the entry to correct.'];
      // The reason may have 10 to 2000 characters, both ends included; 9 or 2001 are refused.
      if (reason.length < 10) errors.reason = ['Tell us what is wrong in at least 10 characters.'];
      else if (reason.length > CORRECTION_REASON_MAX) {
        errors.reason = [`Keep it under ${CORRECTION_REASON_MAX} characters.`];
      }
      if (Object.keys(errors).length) return validationFailed(errors);
      // Built only after the checks, so a refused request does not use up an id.
      const record = {
        id: nextId(),
        resource_type: resourceType,
        resource_id: resourceId,
        reason,
        status: 'submitted',
        created_at: new Date(ctx.now()).toISOString(),
      };
      // Added at the end, unlike exports; the list above reverses a mapped copy to show the newest
      // first, so the stored order stays as filed.
      privacy().corrections.push({ owner: patientId, record });
      return c.json(record, 201);
    }),
  );
};
