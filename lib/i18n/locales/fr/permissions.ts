/*
 * Provides the French text of the permissions step, covering location, the shared status and
 * button labels, and the outcome of registering the phone for notifications. The notification
 * card's own title and body are in the permissions group of push.ts, which is why optionalNote can
 * speak of two permissions here.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Both pushRegister texts begin by saying notifications are enabled, since the permission can be
 * granted while registration still fails. pushRegisterError is for a known failure and offers a
 * retry; pushRegisterUnknown is for an unconfirmed result and asks the reader to check the switch
 * first.
 */
export default {
  title: 'Activer les autorisations',
  subtitle:
    'Autorisez les éléments suivants pour que DaruzUviz puisse vous tenir informé et vous orienter vers les soins à proximité.',
  stepBadge: 'Dernière étape',
  statusAllowed: 'Autorisé',
  statusChecking: 'Vérification…',
  openSettings: 'Ouvrir les Réglages',
  enable: 'Activer',
  locationTitle: 'Localisation',
  locationBody: 'Trouvez les pharmacies et les établissements de santé proches sur la Carte des soins.',
  locationAction: 'Activer la localisation',
  pushRegisterError:
    'Les notifications sont activées, mais leur configuration n’a pas pu être terminée. Vous pouvez réessayer depuis les Réglages.',
  pushRegisterUnknown:
    'Les notifications sont activées, mais nous n’avons pas pu confirmer la configuration de ce téléphone. Vérifiez l’interrupteur des notifications dans les Réglages avant de réessayer.',
  optionalNote: 'Les deux sont facultatives — vous pouvez passer et les configurer plus tard.',
  privacyNote:
    'Votre vie privée est notre priorité. Vous pouvez modifier ces autorisations à tout moment depuis les Réglages.',
  continue: 'Continuer',
  skip: 'Passer pour l’instant',
} satisfies CatalogueGroup;
