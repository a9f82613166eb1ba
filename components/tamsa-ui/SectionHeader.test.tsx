/*
 * Renders the section heading and checks when its link and chevron appear, what name the link is
 * announced by, and how the title is styled. The link's expected name is its label, a colon and
 * the section title. The language lives in the shared i18n instance, so each test has to leave it
 * as it found it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import i18n from '@/lib/i18n';

import { SectionHeader } from './SectionHeader';

/**
 * Finds chevrons by their exact path data. If the glyph were redrawn, this would return an empty
 * list and the test expecting one chevron would fail.
 */
const chevrons = () => screen.UNSAFE_queryAllByType(Path).filter((path) => path.props.d === 'M9 5l7 7-7 7');

// The promise is returned so that Jest waits for the switch before the next test starts.
afterEach(() => i18n.changeLanguage('en'));

describe('SectionHeader', () => {
  it('shows no link without onAction, even with an action label', () => {
    render(<SectionHeader title="Vitals" actionLabel="See more" actionChevron />);
    expect(screen.getByRole('header', { name: 'Vitals' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('See more')).toBeNull();
  });

  it.each<['en' | 'fr', string]>([
    ['en', 'View all: Vitals'],
    ['fr', 'Voir tout: Vitals'],
  ])('%s: the default link is heard with the title as %p', async (language, name) => {
    // The switch must finish before the render, since the label is looked up while rendering.
    await i18n.changeLanguage(language);
    const onAction = jest.fn();
    render(<SectionHeader title="Vitals" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(chevrons()).toHaveLength(0);
  });

  it('adds the chevron when asked and keeps a given label', () => {
    render(<SectionHeader title="Visits" actionLabel="History" onAction={() => {}} actionChevron />);
    expect(screen.getByRole('button', { name: 'History: Visits' })).toBeTruthy();
    expect(chevrons()).toHaveLength(1);
  });

  it('wraps a long title rather than cutting it, and writes the overline variant in capitals', () => {
    render(<SectionHeader title="Recent results" variant="overline" />);
    const title = screen.getByRole('header');
    // No line limit at all is what lets the title wrap.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(title).toHaveStyle({ textTransform: 'uppercase', fontSize: 13, letterSpacing: 0.6 });
  });
});
