// Sealed documents are opened and shared through a verification link that the server mints afresh on
// every request and that stays valid for a short time only, so the link is never cached.
import { openExternal } from '@/components/tamsa-ui/links';
import { readDocumentDetail } from '@/lib/api/recordsQueries';
import type { Id } from '@/lib/api/sharedQueries';
import * as sharing from '@/lib/device/sharing';
import i18n from '@/lib/i18n';

export type { DocumentDetail } from '@/lib/api/recordsQueries';

export class DocumentUnavailableError extends Error {
  constructor() {
    super(String(i18n.t('documents.noVerifyUrl')));
    this.name = 'DocumentUnavailableError';
  }
}

/** A fresh verification link of the document. */
export async function mintShareUrl(id: Id): Promise<string> {
  const { verify_url: link } = await readDocumentDetail(id);
  if (link === null) throw new DocumentUnavailableError();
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
