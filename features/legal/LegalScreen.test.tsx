/*
 * Draws each legal page through an in-memory router and holds it to its content tables, its
 * language, its contact link and its way back. One suite runs twice, once per page, with the
 * expected title, address and counts in the table. Counts are typed in by hand, so adding or
 * dropping a paragraph in the section tables fails here until the row is changed too.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { linksFake } from '@/lib/device/fakes/links';
import i18n from '@/lib/i18n';

import { PrivacyPolicyScreen, TermsOfServiceScreen } from './LegalScreen';
import { LEGAL_PAGES, PRIVACY_CONTACT_EMAIL, SUPPORT_CONTACT_EMAIL } from './legalSections';

const routes = {
  'legal/privacy': PrivacyPolicyScreen,
  'legal/terms': TermsOfServiceScreen,
  settings: () => <Text testID="settings-screen">settings</Text>,
};

/**
 * Lets the promise from opening the link settle before the next check.
 */
const flush = () => act(async () => undefined);

// The language belongs to the shared i18n instance, so the French test would otherwise leak into
// the next one.
afterEach(() => i18n.changeLanguage('en'));

describe.each([
  ['privacy', 'Privacy Policy', PRIVACY_CONTACT_EMAIL, 9, 30],
  ['terms', 'Terms of Service', SUPPORT_CONTACT_EMAIL, 8, 19],
] as const)('the %s page', (page, title, email, sectionCount, paragraphCount) => {
  const open = () => renderRouter(routes, { initialUrl: `/legal/${page}` });

  it('holds its sections and paragraphs in their order, with its date as written', () => {
    const { sections } = LEGAL_PAGES[page];
    expect(sections).toHaveLength(sectionCount);
    expect(sections.flatMap((s) => s.paragraphs)).toHaveLength(paragraphCount);
    open();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Last updated 2026-09-05')).toBeTruthy();
    // Comparing whole test ID lists catches a wrong order as well as a missing section.
    const drawn = screen.getAllByTestId(/^legal-section-/).map((view) => view.props.testID);
    expect(drawn).toEqual(sections.map((s) => `legal-section-${s.key}`));
    const last = sections[sections.length - 1];
    expect(
      within(screen.getByTestId(`legal-section-${last.key}`)).getByText(
        i18n.t(`legal.${page}.${last.paragraphs[0]}`),
      ),
    ).toBeTruthy();
  });

  it('redraws in French at once, the date unchanged', async () => {
    open();
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    expect(screen.getByText('Dernière mise à jour : 2026-09-05')).toBeTruthy();
    expect(screen.getByText(i18n.t(`legal.${page}.${LEGAL_PAGES[page].sections[0].title}`))).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  });

  it('writes to its contact address, and ignores a phone that cannot', async () => {
    open();
    fireEvent.press(screen.getByText(email));
    await flush();
    expect(linksFake.opened()).toEqual([`mailto:${email}`]);
    // The rejected opening must leave the page drawn, title included.
    linksFake.failNext();
    fireEvent.press(screen.getByText(email));
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('lands on the settings when opened with nothing behind it', () => {
    open();
    fireEvent.press(screen.getByLabelText('Go Back'));
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
  });
});
