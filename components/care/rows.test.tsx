/*
 * Renders the small display parts of the care kit and checks what is shown and what a screen
 * reader is given. Elements are mostly found by accessibility label, so a lookup also proves how
 * label, title and value are joined. Colours are compared with the shared theme values rather than
 * with literals.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, statusMap, type StatusTone } from '@/components/tamsa-ui';

import { NoticeBanner } from './NoticeBanner';
import { ProviderAvatar } from './ProviderAvatar';
import { InfoRow, SummaryLine } from './rows';

describe('InfoRow and SummaryLine', () => {
  it('are each one element heard as label and value', () => {
    render(
      <>
        <InfoRow icon="phone" label="Phone" value="+237 6 71 23 45 67" />
        <SummaryLine label="Total" value="12,500 FCFA" strong valueColor={colors.statusCritical} />
      </>,
    );
    expect(screen.getByLabelText('Phone, +237 6 71 23 45 67')).toBeTruthy();
    expect(screen.getByLabelText('Total, 12,500 FCFA')).toBeTruthy();
    expect(screen.getByText('12,500 FCFA')).toHaveStyle({ fontSize: 16, color: colors.statusCritical });
    expect(screen.getByText('12,500 FCFA').props.numberOfLines).toBe(2);
  });
});

describe('NoticeBanner', () => {
  // No tone is passed, so the pending background is the default, and the label must carry no stray
  // comma where the title would be.
  it('without a title shows the message alone and is heard as the message alone', () => {
    render(<NoticeBanner message="Bring your Health ID." />);
    expect(screen.getByLabelText('Bring your Health ID.')).toHaveStyle({
      backgroundColor: statusMap.pending.bg,
    });
  });

  // The alert role and the polite live region exclude each other: critical and warning take the
  // first, the other tones the second.
  it.each<[StatusTone, string | undefined]>([
    ['critical', 'alert'],
    ['warning', 'alert'],
    ['pending', undefined],
    ['normal', undefined],
    ['info', undefined],
    ['neutral', undefined],
  ])('in the %s tone has the role %p', (tone, role) => {
    render(<NoticeBanner tone={tone} title="Heads up" message="Fasting needed." />);
    const banner = screen.getByLabelText('Heads up, Fasting needed.');
    expect(banner.props.accessibilityRole).toBe(role);
    expect(banner.props.accessibilityLiveRegion).toBe(role ? undefined : 'polite');
    expect(banner).toHaveStyle({ backgroundColor: statusMap[tone].bg });
    expect(screen.getByText('Heads up')).toHaveStyle({ color: statusMap[tone].fg });
  });

  it('standing, in a warning tone, is read out politely rather than as an alert', () => {
    // The standing flag outweighs the tone, as warning alone would give the alert role.
    render(<NoticeBanner tone="warning" standing title="Heads up" message="Fasting needed." />);
    const banner = screen.getByLabelText('Heads up, Fasting needed.');
    expect(banner.props.accessibilityRole).toBeUndefined();
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('ProviderAvatar', () => {
  // A leading title is skipped, a single name gives its first two letters in capitals, and an
  // empty or null name gives an empty string.
  it.each<[string | null | undefined, string]>([
    ['Dr Amina Bello', 'AB'],
    ['Njoya', 'NJ'],
    ['', ''],
    [null, ''],
  ])('%p shows %p', (name, initials) => {
    render(<ProviderAvatar name={name} size={50} />);
    // Found by type because empty initials leave no text to search for; this works while the
    // avatar renders exactly one Text.
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props.children).toBe(initials);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 17, color: colors.blue });
  });
});
