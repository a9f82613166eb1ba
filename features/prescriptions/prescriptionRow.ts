// One prescription row in words: its title, purpose, dates, reference, badges and collection progress.
import type { TFunction } from 'i18next';

import {
  fmtShortDate,
  itemLineStatus,
  prescriptionBadges,
  prescriptionFillState,
  referenceCode,
  type Badge,
  type ItemLineStatus,
} from '@/components/medication';
import { a11yJoin } from '@/components/tamsa-ui';
import type { Prescription, PrescriptionItem } from '@/lib/api/prescriptionsQueries';

export type PrescriptionRowModel = {
  title: string;
  purpose: string;
  /** Said after a purpose line that names a drug. */
  countText: string;
  namesDrug: boolean;
  prescribed: string;
  reference: string;
  main: Badge;
  second: Badge | null;
  /** The lines in order, for the strip; none when there is nothing to show. */
  progress: { segments: ItemLineStatus[]; text: string } | null;
  accessibilityLabel: string;
};

export function prescriptionRowModel(
  prescription: Prescription,
  lines: readonly PrescriptionItem[],
  t: TFunction,
  now: number = Date.now(),
): PrescriptionRowModel {
  const fill = prescriptionFillState(prescription, lines, now);
  const { main, second } = prescriptionBadges(prescription, fill, t);
  const title = prescription.facility_name || t('prescriptions.facilityUnknown');
  const countText = t('prescriptions.medicationCount', { count: prescription.item_count ?? 0 });
  const firstName = lines[0]?.drug_name?.trim() ? lines[0].drug_name : null;
  const lineCount = prescription.item_count ? prescription.item_count : lines.length;
  const more = Math.max(0, lineCount - 1);
  const purpose = firstName
    ? more > 0
      ? `${firstName} ${t('prescriptions.morePlus', { n: more })}`
      : firstName
    : countText;
  const prescribed = prescription.prescribed_at
    ? t('prescriptions.prescribedOn', { date: fmtShortDate(prescription.prescribed_at) })
    : t('prescriptions.dateUnknown');
  const reference = t('prescriptions.reference', {
    code: referenceCode(prescription.id, prescription.reference),
  });
  const progress =
    lines.length > 0 && (fill.partial || fill.counts.cancelled > 0)
      ? {
          segments: lines.map(itemLineStatus),
          text: t('prescriptions.collected', { done: fill.counts.dispensed, total: fill.counts.total }),
        }
      : null;
  return {
    title,
    purpose,
    countText,
    namesDrug: firstName !== null,
    prescribed,
    reference,
    main,
    second,
    progress,
    // In the order the row shows its texts, so the spoken name holds the visible words; the count
    // behind a drug name comes last.
    accessibilityLabel: a11yJoin(
      title,
      purpose,
      prescribed,
      reference,
      main.label,
      second?.label,
      progress?.text,
      firstName ? countText : null,
    ),
  };
}
