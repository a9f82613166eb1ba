// The lab-order sheet's rules: which catalogue entries are offered, what blocks an order, and what
// the ordered view names.
import type { CreatedLabOrder, LabCatalogueMatch } from '@/lib/api/resultStepQueries';

export const TEST_NAME_MAX = 200;
export const TEST_CODE_MAX = 64;
export const SUGGESTIONS_MAX = 6;

/** The catalogue's answer without the entry already chosen, at most six. */
export function catalogueSuggestions(
  matches: readonly LabCatalogueMatch[] | null | undefined,
  testText: string,
  codeText: string,
): LabCatalogueMatch[] {
  const name = testText.trim().toLowerCase();
  return (matches ?? [])
    .filter((entry) => !(entry.name.toLowerCase() === name && (entry.code ?? '') === codeText))
    .slice(0, SUGGESTIONS_MAX);
}

/** A chip's label: the name, and " · " with the code when it has one. */
export function suggestionLabel(entry: LabCatalogueMatch): string {
  return entry.code ? `${entry.name} · ${entry.code}` : entry.name;
}

export type OrderedTest = { name: string; code: string | null };

const filled = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text.trim() !== '' ? text : null;

/** What the ordered view names: the server's words first, else what was typed. */
export function orderedTest(answer: CreatedLabOrder | null, testText: string, codeText: string): OrderedTest {
  return {
    name: filled(answer?.test_name) ?? filled(answer?.name) ?? testText.trim(),
    code: filled(answer?.code) ?? filled(codeText.trim()),
  };
}

export function orderedLabel(test: OrderedTest): string {
  return test.code ? `${test.name} (${test.code})` : test.name;
}

export type OrderForm = { test: string; code: string; indication: string };

/** The entries left blank, which keep the order from being sent. */
export function blankEntries(form: OrderForm): { test: boolean; indication: boolean } {
  return { test: form.test.trim() === '', indication: form.indication.trim() === '' };
}
