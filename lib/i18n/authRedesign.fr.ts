// The sign-in, Medical ID, sign-out, signed-out, emergency-card setting and sign-up audience texts in
// French, with the keys of the English document.
import type { AuthRedesignDocument } from './authRedesign.en';

/**
 * The annotation makes the type checker hold this object to AuthRedesignDocument, so a mismatch
 * with that type fails at compile time rather than on screen. Placeholders are part of the
 * contract: {{count}} and {{name}} are filled by name, so a translated or renamed one would not
 * receive its value. ageValue has a single form, giving "1 ans" as well as "21 ans". Apostrophes
 * are written ’, because the catalogue checks reject a straight one between letters. A text equal
 * to the English, such as "Allergies" or "Health ID", passes those checks only because it is in
 * their SAME_IN_BOTH set.
 */
const fr: AuthRedesignDocument = {
  authRedesign: {
    brand: 'DARUZUVIZ HEALTH ID',
    tagline: 'Votre santé, protégée à vie',
    svcMedicines: 'Médicaments',
    svcBlood: 'Sang',
    svcAppointments: 'Rendez-vous',
    svcFacilities: 'Établissements',
    title: 'Connexion',
    clinicianTitle: 'Clinicien ou personnel d’établissement ?',
    clinicianBody:
      'Utilisez votre e-mail et votre mot de passe professionnels ci-dessus. Nous reconnaissons les comptes du personnel et ouvrons l’espace clinicien.',
    medicalId: {
      title: 'Fiche médicale',
      subtitle: 'Affichée parce que le propriétaire de ce téléphone l’a choisi.',
      bloodGroup: 'Groupe sanguin',
      age: 'Âge',
      ageValue: '{{count}} ans',
      healthId: 'Health ID',
      allergies: 'Allergies',
      noAllergiesListed: 'Aucune enregistrée',
      contact: 'Contact d’urgence',
      call: 'Appeler {{name}}',
      callHint: 'Ouvre le composeur téléphonique',
    },
    signOut: {
      title: 'Se déconnecter de DaruzUviz ?',
      body: 'Voici ce qui se passe sur ce téléphone :',
      point1: 'Votre session se termine et le jeton d’accès est supprimé.',
      point2:
        'Les copies hors ligne de votre dossier, les modifications non envoyées et les PDF téléchargés sont effacés.',
      point3: 'Les alertes de ce compte s’arrêtent sur cet appareil.',
      pointEmergency:
        'Votre fiche médicale reste sur l’écran de connexion — désactivez-la dans les Réglages.',
      confirm: 'Se déconnecter',
      cancel: 'Rester connecté',
      working: 'Déconnexion…',
      failed: 'Déconnexion impossible. Vérifiez votre connexion et réessayez.',
    },
    signedOut: {
      title: 'Vous êtes déconnecté',
      body: 'Plus rien de votre session ne reste sur ce téléphone.',
      redirect: 'Retour à la connexion…',
      cta: 'Se reconnecter',
    },
    settings: {
      toggleTitle: 'Afficher les infos d’urgence sur l’écran de connexion',
      toggleBody:
        'Groupe sanguin, âge, allergies et contact d’urgence apparaissent sur les écrans de connexion et de verrouillage. Toute personne qui tient ce téléphone peut les voir.',
      enabledNote:
        'Enregistré uniquement sur cet appareil. Mis à jour à chaque actualisation de votre profil.',
    },
  },
  signupAudience: {
    title: 'Pour qui est ce Health ID ?',
    selfTitle: 'Moi-même',
    selfBody: 'Mes dossiers, rendez-vous et Health ID',
    childTitle: 'Mon enfant',
    childBody: 'Moins de 18 ans. Vous le gérez jusqu’à sa majorité',
    elderTitle: 'Un parent ou proche âgé',
    elderBody: 'Aide pour les rendez-vous, médicaments et rappels, avec son accord',
    careTitle: 'Une personne dont je m’occupe',
    careBody: 'Un adulte qui a besoin de soutien. Accès famille ou aidant',
    guardianNote: 'Créez d’abord votre propre compte. Vous l’ajouterez ensuite depuis Famille.',
  },
};

/**
 * authRedesignStrings.ts passes this document to mergeBundle as the French half, without
 * overwrite. A text edited here therefore shows only where the catalogue has no value under the
 * same key. mergeBundle clones the French half before withFrenchManyForms works on it, so this
 * object is not altered by that step.
 */
export default fr;
