/*
 * Serves a patient's record from the in-memory store: documents, access logs, Health ID card,
 * timeline, clinical lists, care plans, referrals and two exports. Most handlers get the patient
 * id from asPatient and look up that patient's rows, answering an empty list where there are none.
 * The PDF download works differently: the document routes sign a grant into its link, and the
 * download route takes patient and document from that grant. Presentation codes are the one thing
 * written to the store here.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse } from '../errors';
import { asPatient, limitParam, recordNotFound } from './patientScope';

export const VERIFY_ORIGIN = 'https://verify.daruzuviz.cm';

/** A presentation code as the service mints it: "qrx_", two runs of letters and digits, joined by "_". */
export const mintPresentationCode = (): string =>
  `qrx_${randomBytes(12).toString('hex')}_${randomBytes(4).toString('hex')}`;

// A one-page PDF, enough for the share sheet to open.
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
).toString('base64');

const DOCUMENTS_PER_PAGE = 5;
const ACCESS_LOGS_PER_PAGE = 20;
/** Document links, verification and download alike, are short-lived. */
const LINK_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Builds a one-page PDF by hand with the title as its only text.
 */
export function samplePdf(title: string): Buffer {
  // Characters outside printable ASCII become "?", and parentheses and backslashes are dropped
  // because they delimit and escape a PDF string. "Santé (2)" becomes "Sant? 2".
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 60 760 Td (${safe}) Tj ET`;
  // Length must be the stream's size in bytes; stream.length is that number only because the title
  // was reduced to ASCII above.
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R' +
      '/Resources<</Font<</F1 5 0 R>>>>>>endobj\n' +
      `4 0 obj<</Length ${stream.length}>>stream\n${stream}\nendstream endobj\n` +
      '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  );
}

export const recordsRoutes: RouteModule = ({ open, secured, ctx }) => {
  // A function rather than a constant, so each request reads whatever ctx.store.records holds at
  // that moment.
  const records = () => ctx.store.records;
  // Download links carry their own grant: the patient, the document and an expiry, signed.
  const linkSecret = randomBytes(32);
  const sign = (payload: string) => createHmac('sha256', linkSecret).update(payload).digest('base64url');
  const fileOrigin = (requestUrl: string) => ctx.fileOrigin ?? new URL(requestUrl).origin;

  const downloadUrl = (requestUrl: string, patientId: string, documentId: string) => {
    // Three parts joined by dots, with the signature added as a fourth. The download route splits
    // on dots, so the ids must not contain any.
    const payload = `${patientId}.${documentId}.${ctx.now() + LINK_LIFETIME_MS}`;
    const grant = `${payload}.${sign(payload)}`;
    return `${fileOrigin(requestUrl)}/api/mobile/documents/${encodeURIComponent(documentId)}/pdf?grant=${encodeURIComponent(grant)}`;
  };

  const listed = (requestUrl: string, patientId: string, doc: Record<string, unknown> & { id: string }) => {
    // The on_demand flag stays on the server. Documents that carry it get a download link with a
    // new expiry each time they are listed; others are returned without one.
    const { on_demand: onDemand, ...shown } = doc;
    return onDemand ? { ...shown, download_url: downloadUrl(requestUrl, patientId, doc.id) } : shown;
  };

  secured.get(
    '/documents',
    asPatient((c, patientId) => {
      const all = records().documents[patientId] ?? [];
      // At least 1, so an empty list still has a first page. Eleven documents at five per page
      // give 3.
      const lastPage = Math.max(1, Math.ceil(all.length / DOCUMENTS_PER_PAGE));
      // A page past the end is held to the last one, so the slice below is not empty while
      // documents exist.
      const page = Math.min(limitParam(c.req.query('page'), 1, lastPage), lastPage);
      const rows = all.slice((page - 1) * DOCUMENTS_PER_PAGE, page * DOCUMENTS_PER_PAGE);
      return c.json({
        data: rows.map((doc) => listed(c.req.url, patientId, doc)),
        pagination: {
          current_page: page,
          last_page: lastPage,
          per_page: DOCUMENTS_PER_PAGE,
          total: all.length,
        },
      });
    }),
  );

  // Each read mints a fresh verification link for a sealed document.
  secured.get(
    '/documents/:id',
    asPatient((c, patientId) => {
      const doc = (records().documents[patientId] ?? []).find((d) => d.id === c.req.param('id'));
      if (!doc) return recordNotFound('This document was not found.');
      const expiresAt = new Date(ctx.now() + LINK_LIFETIME_MS).toISOString();
      // A document is either downloadable on demand or sealed: the first kind gets download_url,
      // the second verify_url with its expiry, and the fields that do not apply are null.
      const sealed = !doc.on_demand;
      return c.json({
        data: {
          ...listed(c.req.url, patientId, doc),
          verify_url: sealed ? `${VERIFY_ORIGIN}/verify/documents/${randomBytes(12).toString('hex')}` : null,
          expires_at: sealed ? expiresAt : null,
        },
      });
    }),
  );

  secured.get(
    '/access-logs',
    asPatient((c, patientId) => {
      const all = records().accessLogs[patientId] ?? [];
      const lastPage = Math.max(1, Math.ceil(all.length / ACCESS_LOGS_PER_PAGE));
      const page = Math.min(limitParam(c.req.query('page'), 1, lastPage), lastPage);
      // The paging fields sit beside data here, not inside a pagination object as they do for
      // documents.
      return c.json({
        data: all.slice((page - 1) * ACCESS_LOGS_PER_PAGE, page * ACCESS_LOGS_PER_PAGE),
        current_page: page,
        last_page: lastPage,
        per_page: ACCESS_LOGS_PER_PAGE,
        total: all.length,
      });
    }),
  );

  // Registered on open, without asPatient: the grant in the query decides who and what is served.
  open.get('/documents/:id/pdf', (c) => {
    // Without a grant the signature is undefined and becomes an empty buffer below, which fails
    // the length check and gives 403.
    const [patientId, documentId, expires, signature] = (c.req.query('grant') ?? '').split('.');
    const payload = `${patientId}.${documentId}.${expires}`;
    const expected = Buffer.from(sign(payload));
    const given = Buffer.from(signature ?? '');
    // Lengths are compared first because timingSafeEqual throws on buffers of different length.
    // The last condition ties the grant to the document in the path, so a grant for one document
    // does not open another.
    if (
      given.length !== expected.length ||
      !timingSafeEqual(given, expected) ||
      documentId !== c.req.param('id')
    ) {
      return errorResponse(403, { message: 'This link is not valid.', error_code: 'LINK_INVALID' });
    }
    // Read after the signature has matched, so an altered expiry gives 403, and 410 is left for a
    // genuine link that is too old. A link is still good at the exact millisecond of its expiry.
    if (Number(expires) < ctx.now()) {
      return errorResponse(410, { message: 'This link has expired.', error_code: 'LINK_EXPIRED' });
    }
    // Looked up again at download time, so a document removed after its link was made answers not
    // found.
    const doc = (records().documents[patientId] ?? []).find((d) => d.id === documentId);
    if (!doc) return recordNotFound('This document was not found.');
    return new Response(new Uint8Array(samplePdf(String(doc.title))), {
      status: 200,
      headers: {
        'content-type': 'application/pdf',
        'content-disposition': `attachment; filename="${documentId}.pdf"`,
      },
    });
  });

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
      // In seconds, hence the factor 1000 below; expires_in returns it unchanged.
      const lifetime = ctx.settings.qrLifetimeSeconds;
      const token = mintPresentationCode();
      const expiresAt = new Date(ctx.now() + lifetime * 1000).toISOString();
      // Every request adds a code and leaves earlier ones in the list, so several can be live for
      // one patient.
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
      // The blood group comes from the Health ID card, not the allergy list, and is null without a
      // card.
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
    asPatient((c, patientId) => c.json({ data: records().carePlans[patientId] ?? [] })),
  );

  secured.get(
    '/care-plans/:id',
    asPatient((c, patientId) => {
      const plan = (records().carePlans[patientId] ?? []).find((p) => p.id === c.req.param('id'));
      if (!plan) return recordNotFound('This care plan was not found.');
      // Goals and interventions are taken out of the plan and returned beside it, so they do not
      // appear twice.
      const { goals, interventions, ...head } = plan;
      const goalRows = Array.isArray(goals) ? (goals as { status?: unknown }[]) : [];
      // Only the status achieved counts: 2 of 3 goals give 67. A plan without goals is set to 0
      // below, since dividing by zero would give NaN.
      const achieved = goalRows.filter((goal) => goal.status === 'achieved').length;
      return c.json({
        data: {
          plan: head,
          goals: goalRows,
          interventions: Array.isArray(interventions) ? interventions : [],
          progress_pct: goalRows.length === 0 ? 0 : Math.round((100 * achieved) / goalRows.length),
        },
      });
    }),
  );

  secured.get(
    '/referrals',
    asPatient((c, patientId) => c.json({ data: records().referrals[patientId] ?? [] })),
  );

  secured.post(
    '/medical-records/export/pdf',
    asPatient((c, patientId) => {
      const card = records().healthIdCards[patientId];
      // The file is the same fixed sample for every patient; only its name changes, using the
      // health id or, without a card, the patient id.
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
      // Without a card the fields read from it are undefined and drop out of the JSON, leaving a
      // Patient resource with little more than its id.
      const card = records().healthIdCards[patientId] ?? {};
      // The patient comes first, followed by one entry per allergy. Criticality has two values
      // here: severe becomes high, everything else low.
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
