import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { asPatient, limitParam, recordNotFound } from './patientScope';

const VERIFY_ORIGIN = 'https://verify.daruzuviz.cm';

// A one-page PDF, enough for the share sheet to open.
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');

export const recordsRoutes: RouteModule = ({ secured, ctx }) => {
  const records = () => ctx.store.records;

  secured.get(
    '/health-id-card',
    asPatient((c, patientId) => {
      const card = records().healthIdCards[patientId];
      return card ? c.json(card) : recordNotFound('No Health ID card was found.');
    }),
  );

  // Presentation codes live five minutes unless a test shortens them (the control's settings or
  // DEV_QR_LIFETIME_SECONDS); the clinician scan resolves them from this list.
  secured.post(
    '/qr/temporary',
    asPatient((c, patientId) => {
      const lifetime = ctx.settings.qrLifetimeSeconds;
      const token = `qrx_${randomBytes(12).toString('hex')}`;
      const expiresAt = new Date(ctx.now() + lifetime * 1000).toISOString();
      records().temporaryQrCodes.push({ token, patientId, expiresAt });
      return c.json({
        qr_payload: token,
        expires_at: expiresAt,
        expires_in: lifetime,
        verify_url: `${VERIFY_ORIGIN}/verify/qr/${token}`,
      });
    }),
  );

  secured.get(
    '/timeline',
    asPatient((c, patientId) => {
      const limit = limitParam(c.req.query('limit'), 50, 200);
      return c.json({ timeline: (records().timeline[patientId] ?? []).slice(0, limit) });
    }),
  );

  secured.get(
    '/allergies',
    asPatient((c, patientId) => {
      const card = records().healthIdCards[patientId];
      return c.json({
        allergies: records().allergies[patientId] ?? [],
        blood_group: (card?.blood_type as string | undefined) ?? null,
      });
    }),
  );

  secured.get(
    '/clinical',
    asPatient((c, patientId) => c.json({ conditions: records().conditions[patientId] ?? [] })),
  );

  secured.get(
    '/immunizations',
    asPatient((c, patientId) => c.json({ immunizations: records().immunizations[patientId] ?? [] })),
  );

  secured.get(
    '/care-plans',
    asPatient((c, patientId) =>
      c.json({
        data: (records().carePlans[patientId] ?? []).map(({ goals, interventions, ...plan }) => ({
          ...plan,
          goal_count: Array.isArray(goals) ? goals.length : 0,
          intervention_count: Array.isArray(interventions) ? interventions.length : 0,
        })),
      }),
    ),
  );

  secured.get(
    '/care-plans/:id',
    asPatient((c, patientId) => {
      const plan = (records().carePlans[patientId] ?? []).find((p) => p.id === c.req.param('id'));
      return plan ? c.json({ data: plan }) : recordNotFound('This care plan was not found.');
    }),
  );

  secured.get(
    '/referrals',
    asPatient((c, patientId) => c.json({ data: records().referrals[patientId] ?? [] })),
  );

  secured.get(
    '/documents/:id',
    asPatient((c, patientId) => {
      const doc = (records().documents[patientId] ?? []).find((d) => d.id === c.req.param('id'));
      return doc ? c.json({ data: doc }) : recordNotFound('This document was not found.');
    }),
  );

  secured.post(
    '/medical-records/export/pdf',
    asPatient((c, patientId) => {
      const card = records().healthIdCards[patientId];
      return c.json({
        filename: `medical-record-${String(card?.health_id ?? patientId)}.pdf`,
        mime_type: 'application/pdf',
        file_base64: SAMPLE_PDF,
      });
    }),
  );

  secured.post(
    '/medical-records/export/fhir',
    asPatient((c, patientId) => {
      const card = records().healthIdCards[patientId] ?? {};
      const entry = [
        {
          resource: {
            resourceType: 'Patient',
            id: patientId,
            identifier: [{ system: 'https://daruzuviz.cm/health-id', value: card.health_id }],
            name: [{ text: card.display_name }],
            gender: card.sex,
            birthDate: card.dob,
          },
        },
        ...(records().allergies[patientId] ?? []).map((allergy) => ({
          resource: {
            resourceType: 'AllergyIntolerance',
            id: allergy.id,
            code: { text: allergy.substance },
            criticality: allergy.severity === 'severe' ? 'high' : 'low',
          },
        })),
      ];
      return c.json({
        resourceType: 'Bundle',
        type: 'collection',
        timestamp: new Date(ctx.now()).toISOString(),
        entry,
      });
    }),
  );
};
