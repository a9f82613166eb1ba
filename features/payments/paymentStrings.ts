// The payments texts, merged once when the pay screen's module loads. A failing merge is not caught.
import { mergeBundle } from '@/lib/i18n/bundles';
import en from '@/lib/i18n/locales/en/payments';
import fr from '@/lib/i18n/locales/fr/payments';

let registered = false;

export function registerPaymentStrings(): void {
  if (registered) return;
  mergeBundle({ en: { payments: en }, fr: { payments: fr } });
  registered = true;
}
