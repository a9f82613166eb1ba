/*
 * Wording for the sign-in screen, from field labels to validation errors and the message for a
 * server without clinician sign-in.
 */
import type { CatalogueGroup } from '../../types';

/**
 * One field accepts two kinds of identifier, so its label, placeholder and invalidEmail each name
 * both; narrowing one of them to email would mislead Health ID users.
 */
export default {
  tagline: 'One Health ID. Connected Care.',
  sealCaption: 'DaruzUviz Secure Health ID',
  emailOrHealthId: 'Email or Health ID',
  emailPlaceholder: 'Email or Health ID',
  password: 'Password',
  passwordPlaceholder: 'Enter your password',
  forgotPassword: 'Forgot password?',
  rememberEmail: 'Remember my email',
  signIn: 'Sign In',
  or: 'OR',
  signInWithHealthId: 'Sign in with Health ID',
  recommended: 'Recommended',
  noAccount: "Don't have an account?",
  createAccount: 'Create your Health ID',
  encryptionNote: "Your data is protected with end-to-end encryption and you're always in control.",
  invalidEmail: 'Enter a valid email or Health ID',
  invalidPassword: 'Password is required',
  clinicianSignInUnavailable: 'Clinician sign-in isn’t available on this server yet.',
} satisfies CatalogueGroup;
