/*
 * Renders the not-found screen in English and in French, and checks its heading and that its
 * button replaces the route with the root.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import i18n from '@/lib/i18n';

import { NotFoundScreen } from './NotFoundScreen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

// The language belongs to the shared i18n instance, so the French case would otherwise carry over.
afterEach(() => i18n.changeLanguage('en'));

describe('the not-found screen', () => {
  it.each([
    ['en', 'This page does not exist', 'Go to the home screen'],
    ['fr', 'Cette page n’existe pas', 'Aller à l’écran d’accueil'],
  ])('speaks %s and leads home through the root route', async (language, title, home) => {
    await i18n.changeLanguage(language);
    render(<NotFoundScreen />);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});
