// Who each sample patient may write to: facility desks that answer messages and their clinicians.
export type SeedFacility = { id: string; name: string; city: string; basis_label: string };
/**
 * A clinician whom one patient may see as a recipient. The facility's name is stored beside its
 * id, so a renamed facility has to be changed here as well as in the facilities list.
 */
export type SeedClinician = {
  id: string;
  name: string;
  facility_id: string;
  facility_name: string;
  /**
   * Has to match a key of FRENCH_BASIS_LABELS letter for letter, since that table is keyed by the
   * English sentence. A reworded label without a matching key has no French text.
   */
  basis_label: string;
  /**
   * Being listed does not imply true: both patients have a clinician on their care team with false
   * here.
   */
  deliverable: boolean;
};

/**
 * Facilities form one list with no patient key, while clinicians are grouped by patient id.
 */
export function messageRecipientsSeed(): {
  facilities: SeedFacility[];
  clinicians: Record<string, SeedClinician[]>;
} {
  // Each clinician's facility_id refers to an entry of the facilities list, such as '3' for both
  // clinicians of patient 1001. Facility '8' has no clinician, so a facility can be offered on its
  // own.
  return {
    facilities: [
      {
        id: '3',
        name: 'Centre Hospitalier Universitaire de Yaoundé',
        city: 'Yaoundé',
        basis_label: 'Your registered facility',
      },
      { id: '5', name: 'Hôpital Laquintinie de Douala', city: 'Douala', basis_label: 'You were seen here' },
      { id: '8', name: 'Hôpital Général de Douala', city: 'Douala', basis_label: 'Messaging desk open' },
    ],
    clinicians: {
      '1001': [
        {
          id: '21',
          name: 'Dr Samuel Eto’o Fouda',
          facility_id: '3',
          facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
          basis_label: 'Your doctor at your last appointment',
          deliverable: true,
        },
        {
          id: '22',
          name: 'Dr Aïcha Bello',
          facility_id: '3',
          facility_name: 'Centre Hospitalier Universitaire de Yaoundé',
          basis_label: 'On your care team',
          deliverable: false,
        },
      ],
      '1002': [
        {
          id: '31',
          name: 'Dr Emmanuel Tchana',
          facility_id: '5',
          facility_name: 'Hôpital Laquintinie de Douala',
          basis_label: 'On your care team',
          deliverable: false,
        },
      ],
    },
  };
}

/** The reasons as the server writes them for a French request. */
export const FRENCH_BASIS_LABELS: Record<string, string> = {
  'Your registered facility': "Votre structure d'inscription",
  'You were seen here': 'Vous y avez été reçu',
  'Messaging desk open': 'Accueil joignable par message',
  'Your doctor at your last appointment': 'Votre médecin lors de votre dernier rendez-vous',
  'On your care team': 'Dans votre équipe soignante',
};
