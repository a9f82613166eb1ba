/*
 * Checks the spoken name of TabBadge in English and French, in the singular and the plural.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import i18n from '@/lib/i18n';

import { TabBadge } from './TabBadge';

describe('the unread badge', () => {
  // The i18n instance is shared, so the language goes back to English for whatever runs next.
  afterEach(async () => {
    await act(async () => {
      await i18n.changeLanguage('en');
    });
  });

  it.each([
    ['en', 1, '1 Unread'],
    ['fr', 1, '1 non lu'],
    ['fr', 3, '3 non lus'],
  ])('in %s names %i unread as %p', async (language, count, name) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    render(<TabBadge count={count} />);
    expect(screen.getByTestId('tab-badge').props.accessibilityLabel).toBe(name);
  });
});
