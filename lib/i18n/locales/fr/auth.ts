/*
 * Supplies the French wording of the sign-in screen: field labels, placeholders, buttons and
 * validation messages.
 */
import type { CatalogueGroup } from '../../types';

/**
 * One field accepts either an e-mail or a Health ID, so its label, placeholder and invalidEmail
 * message must all name both. emailOrHealthId and emailPlaceholder read the same but are separate
 * keys, and can be reworded independently.
 */
export default {
  tagline: 'Une identité santé. Des soins connectés.',
  sealCaption: 'Health ID sécurisé DaruzUviz',
  emailOrHealthId: 'E-mail ou Health ID',
  emailPlaceholder: 'E-mail ou Health ID',
  password: 'Mot de passe',
  passwordPlaceholder: 'Saisissez votre mot de passe',
  forgotPassword: 'Mot de passe oublié ?',
  rememberEmail: 'Se souvenir de mon e-mail',
  signIn: 'Se connecter',
  or: 'OU',
  signInWithHealthId: 'Se connecter avec le Health ID',
  recommended: 'Recommandé',
  noAccount: 'Pas encore de compte ?',
  createAccount: 'Créez votre Health ID',
  encryptionNote:
    'Vos données sont protégées par un chiffrement de bout en bout et vous gardez toujours le contrôle.',
  invalidEmail: 'Saisissez un e-mail ou un Health ID valide',
  invalidPassword: 'Le mot de passe est obligatoire',
  clinicianSignInUnavailable: 'La connexion clinicien n’est pas encore disponible sur ce serveur.',
} satisfies CatalogueGroup;
