// Sealed documents are opened and shared through a verification link that the server mints afresh on
// every request and that stays valid for a short time only, so the link is never cached.
import { openExternal } from '@/components/tamsa-ui/links';
import { apiClient } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import type { Id } from '@/lib/api/sharedQueries';
import * as sharing from '@/lib/device/sharing';
import i18n from '@/lib/i18n';
import { isRecord } from '@/lib/values';

/** The detail of one document, of which the app reads the freshly minted link. */
export type DocumentDetail = {
  verify_url?: string | null;
  expires_at?: string | null;
} & Record<string, unknown>;

export class DocumentUnavailableError extends Error {
  constructor() {
    super(String(i18n.t('documents.noVerifyUrl')));
    this.name = 'DocumentUnavailableError';
  }
}

/** A fresh verification link of the document. */
export async function mintShareUrl(id: Id): Promise<string> {
  const body = (await apiClient.get<unknown>(endpoints.document(id))).data;
  const detail = isRecord(body) && isRecord(body.data) ? body.data : null;
  const link = detail?.verify_url;
  if (typeof link !== 'string' || link === '') throw new DocumentUnavailableError();
  return link;
}

/** Offers a fresh link through the share sheet; where that fails, opens the link instead. */
export async function shareDocumentLink(id: Id, title: string): Promise<void> {
  const link = await mintShareUrl(id);
  try {
    await sharing.shareMessage(`${title}\n${link}`, { url: link, title });
  } catch {
    await openExternal(link);
  }
}
