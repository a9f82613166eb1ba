// The server's own texts in French, for a request that asks for French (Accept-Language: fr). A
// body keeps its shape: only string values that are one of these texts change.

import { APPOINTMENTS_FRENCH } from './seed/appointments';
import { CHART_FRENCH } from './seed/doctorChart';
import { PRESCRIPTIONS_FRENCH } from './seed/prescriptions';

/**
 * Each key is the complete English text as the server writes it, compared character by character,
 * so 'Once a day' and 'once a day' need separate entries. Change a message elsewhere without
 * changing its key here and it goes out in English. Composed texts such as 'Asthma review —
 * follow_up' need an entry of their own, because parts of a string are not replaced. The spread
 * tables come first, so an entry written below wins over one with the same key. A text has one
 * French form for the whole API, whatever field it appears in.
 */
const FRENCH: Readonly<Record<string, string>> = {
  // The sample visits, charts and prescriptions, each beside its records.
  ...APPOINTMENTS_FRENCH,
  ...CHART_FRENCH,
  ...PRESCRIPTIONS_FRENCH,
  // Refusals and confirmations.
  'Unauthenticated.': 'Non authentifié.',
  'Server error.': 'Erreur du serveur.',
  'The given data was invalid.': 'Les données fournies ne sont pas valables.',
  'These credentials do not match our records.': 'Ces identifiants ne correspondent à aucun compte.',
  'No patient account was found.': 'Aucun compte patient n’a été trouvé.',
  'The phone number or PIN is incorrect.': 'Le numéro de téléphone ou le code PIN est incorrect.',
  'A code was sent to your phone.': 'Un code a été envoyé sur votre téléphone.',
  'A new code was sent.': 'Un nouveau code a été envoyé.',
  'The code is incorrect or has expired.': 'Le code est incorrect ou a expiré.',
  'No sign-in is waiting for this number.': 'Aucune connexion n’est en attente pour ce numéro.',
  'This account is not a clinician account.': 'Ce compte n’est pas un compte clinicien.',
  'This account has no patient record.': 'Ce compte n’a pas de dossier patient.',
  'Signed out.': 'Déconnecté.',
  'The email field is required.': 'L’adresse e-mail est obligatoire.',
  'The password field is required.': 'Le mot de passe est obligatoire.',
  'The passwords do not match.': 'Les mots de passe ne correspondent pas.',
  'If this address has an account, a reset code was sent to it.':
    'Si cette adresse a un compte, un code de réinitialisation lui a été envoyé.',
  'Your password was changed. You can sign in now.':
    'Votre mot de passe a été changé. Vous pouvez vous connecter.',
  'Your Health ID was created.': 'Votre Health ID a été créé.',
  'Settings saved.': 'Réglages enregistrés.',
  'Marked as read.': 'Marqué comme lu.',
  'This key was already used for another request.': 'Cette clé a déjà servi à une autre demande.',
  'This key is too long.': 'Cette clé est trop longue.',
  'All notifications were marked as read.': 'Toutes les notifications ont été marquées comme lues.',
  'Your appointment is booked.': 'Votre rendez-vous est réservé.',
  'Your appointment was cancelled.': 'Votre rendez-vous a été annulé.',
  'This appointment can no longer be cancelled.': 'Ce rendez-vous ne peut plus être annulé.',
  'This time was just taken. Please choose another.':
    'Ce créneau vient d’être pris. Veuillez en choisir un autre.',
  'This time was just taken.': 'Ce créneau vient d’être pris.',
  'You already have a visit at this time. Choose another time.':
    'Vous avez déjà une consultation à cette heure. Choisissez une autre heure.',
  'That time is already taken in the book.': 'Cette heure est déjà prise dans le planning.',
  'This facility does not take online bookings.': 'Cet établissement ne prend pas de rendez-vous en ligne.',
  'This conversation is closed.': 'Cette conversation est close.',
  'This request was not found.': 'Cette demande est introuvable.',
  'This request is closed.': 'Cette demande est close.',
  'This access was not found.': 'Cet accès est introuvable.',
  'This access cannot be withdrawn in the app.': 'Cet accès ne peut pas être retiré dans l’application.',
  'Access withdrawn.': 'Accès retiré.',
  'This patient has no health passport.': 'Ce patient n’a pas de passeport santé.',
  'This passport has no such page.': 'Ce passeport n’a pas cette page.',
  'Your request was received.': 'Votre demande a été reçue.',
  // The profile and its photo.
  'This field is required.': 'Ce champ est obligatoire.',
  'At most 100 characters.': '100 caractères au plus.',
  'At most 255 characters.': '255 caractères au plus.',
  'Choose a sex.': 'Choisissez un sexe.',
  'Choose one of the eight blood groups.': 'Choisissez l’un des huit groupes sanguins.',
  'The address must be text.': 'L’adresse doit être un texte.',
  'Give the contact’s name, relationship and phone.': 'Indiquez le nom, le lien et le téléphone du contact.',
  'Give the contact’s name.': 'Indiquez le nom du contact.',
  'Give the relationship.': 'Indiquez le lien.',
  'Give a phone number of the form +237 6XX XXX XXX.': 'Indiquez un numéro de la forme +237 6XX XXX XXX.',
  'Photo saved.': 'Photo enregistrée.',
  'Photo removed.': 'Photo supprimée.',
  'The photo is too large. Choose one of at most 5 MB.':
    'La photo est trop lourde. Choisissez-en une de 5 Mo au plus.',
  'The photo must be a JPEG, PNG or WebP image.': 'La photo doit être une image JPEG, PNG ou WebP.',
  'Send the photo as a multipart form.': 'Envoyez la photo dans un formulaire multipart.',
  'The upload could not be read.': 'L’envoi n’a pas pu être lu.',
  'Choose a photo to upload.': 'Choisissez une photo à envoyer.',
  'No such photo.': 'Cette photo n’existe pas.',

  // The sample record: visits, tests, prescriptions and appointments.
  'General consultation': 'Consultation générale',
  'Full blood count': 'Numération formule sanguine',
  'Cardiology follow-up': 'Suivi en cardiologie',
  'Consultation for fever and headache; malaria rapid test positive':
    'Consultation pour fièvre et maux de tête ; test rapide du paludisme positif',
  'Consultation for fever and headache — outpatient': 'Consultation pour fièvre et maux de tête — outpatient',
  'Prescription issued — 2 items': 'Ordonnance délivrée — 2 articles',
  'Prescription issued — 1 item': 'Ordonnance délivrée — 1 article',
  'Blood sample taken': 'Prélèvement sanguin',
  'Blood sample taken — lab-only': 'Prélèvement sanguin — lab-only',
  'Salbutamol inhaler': 'Inhalateur de salbutamol',
  'Malaria smear': 'Goutte épaisse',
  'Chest X-ray': 'Radiographie thoracique',
  'Malaria smear — negative': 'Goutte épaisse — négative',
  'Asthma review': 'Contrôle de l’asthme',
  'Asthma review — follow_up': 'Contrôle de l’asthme — follow_up',
  Penicillin: 'Pénicilline',
  Groundnuts: 'Arachides',
  'Hives and swelling': 'Urticaire et gonflement',
  'Itching of the mouth': 'Démangeaisons de la bouche',
  'Hepatitis B': 'Hépatite B',
  'Full blood count: results within normal ranges':
    'Numération formule sanguine : résultats dans les valeurs normales',
  'Prescription issued: artemether-lumefantrine 20/120 mg, 3 days':
    'Ordonnance délivrée : artéméther-luméfantrine 20/120 mg, 3 jours',
  'Blood pressure review; treatment continued': 'Contrôle de la tension ; traitement poursuivi',
  'Full blood count report': 'Compte rendu de numération formule sanguine',
  'Blood pressure readings': 'Relevés de tension',
  'Asthma control plan': 'Plan de contrôle de l’asthme',
  'General practitioner': 'Médecin généraliste',
  Cardiologist: 'Cardiologue',
  Paediatrician: 'Pédiatre',
  Pulmonology: 'Pneumologie',
  'General medicine': 'Médecine générale',
  Cardiology: 'Cardiologie',
  Paediatrics: 'Pédiatrie',
  Maternity: 'Maternité',
  Laboratory: 'Laboratoire',
  'Laboratory reception': 'Accueil du laboratoire',
  'Blood bank': 'Banque de sang',
  'Fever and headache': 'Fièvre et maux de tête',
  'Review after malaria treatment': 'Contrôle après traitement du paludisme',
  'Blood pressure review': 'Contrôle de la tension',
  'Tetanus booster': 'Rappel antitétanique',
  'Travelling that week': 'En voyage cette semaine-là',
  'Bastos health post': 'Poste de santé de Bastos',
  'Chest tightness when climbing stairs': 'Oppression thoracique en montant les escaliers',
  'Lipid panel': 'Bilan lipidique',
  'The laboratory asked to move it': 'Le laboratoire a demandé de le déplacer',
  'Pulmonary function tests': 'Explorations fonctionnelles respiratoires',
  'Take with food.': 'À prendre pendant le repas.',
  'Use the inhaler before exercise.': 'Utiliser l’inhalateur avant l’effort.',
  'once a day': 'une fois par jour',
  'twice a day': 'deux fois par jour',
  'every 8 hours if needed': 'toutes les 8 heures si besoin',
  'when needed, up to 4 times a day': 'si besoin, jusqu’à 4 fois par jour',
  Confirmed: 'Confirmé',
  Cancelled: 'Annulé',
  Pending: 'En attente',
  Collected: 'Prélevé',
  'Essential hypertension': 'Hypertension essentielle',
  'Type 2 diabetes': 'Diabète de type 2',
  Asthma: 'Asthme',
  'Yellow fever': 'Fièvre jaune',
  'Tetanus-diphtheria (Td)': 'Tétanos-diphtérie (Td)',
  // Care plans and referrals.
  'This care plan was not found.': 'Ce plan de soins est introuvable.',
  'Keep symptoms under control and avoid emergency visits, with a review every three months at the chest clinic.':
    'Garder les symptômes sous contrôle et éviter les passages aux urgences, avec un contrôle tous les trois mois à la consultation de pneumologie.',
  'No night-time symptoms for a month': 'Aucun symptôme nocturne pendant un mois',
  'Note any night you wake up coughing.': 'Notez chaque nuit où la toux vous réveille.',
  'Use the inhaler with the right technique': 'Utiliser l’inhalateur avec la bonne technique',
  'Walk 30 minutes five days a week': 'Marcher 30 minutes cinq jours par semaine',
  'Salbutamol inhaler when needed': 'Inhalateur de salbutamol en cas de besoin',
  'When short of breath': 'En cas d’essoufflement',
  'Peak-flow reading': 'Relevé du débit de pointe',
  'Every morning': 'Chaque matin',
  'Inhaler technique session': 'Séance sur la technique d’inhalation',
  'Chest clinic nurse': 'Infirmière de pneumologie',
  'Post-natal recovery': 'Récupération après l’accouchement',
  'Haemoglobin back above 11 g/dL': 'Hémoglobine revenue au-dessus de 11 g/dL',
  'Return to daily activities': 'Reprise des activités quotidiennes',
  'Iron and folic acid': 'Fer et acide folique',
  'Once a day': 'Une fois par jour',
  'Blood pressure and diabetes plan': 'Plan tension artérielle et diabète',
  'Bring blood pressure and blood sugar into their target ranges over six months.':
    'Ramener la tension et la glycémie dans leurs valeurs cibles en six mois.',
  'Blood pressure under 140/90 mmHg': 'Tension sous 140/90 mmHg',
  'HbA1c under 7 %': 'HbA1c sous 7 %',
  'Checked at the laboratory every three months.': 'Contrôlée au laboratoire tous les trois mois.',
  'Less salt and sugar': 'Moins de sel et de sucre',
  'Every day': 'Chaque jour',
  'Patient and family': 'Patient et famille',
  'Eye examination': 'Examen des yeux',
  'Ophthalmology clinic': 'Consultation d’ophtalmologie',
  'Bring the last two peak-flow diaries.': 'Apportez les deux derniers carnets de débit de pointe.',
  'Anaemia after delivery': 'Anémie après l’accouchement',
  'Chest pain with very high blood pressure': 'Douleur thoracique avec une tension très élevée',
  'Seen by the cardiology team on arrival.': 'Vu par l’équipe de cardiologie à l’arrivée.',

  // Support requests.
  'My card shows an old photo': 'Ma carte affiche une ancienne photo',
  'The photo on my Health ID card is from 2019.': 'La photo de ma carte Health ID date de 2019.',
  'Thank you. Please upload a new photo from your profile; we will refresh the card.':
    'Merci. Veuillez ajouter une nouvelle photo depuis votre profil ; nous actualiserons la carte.',
  'Receipt for my last visit': 'Reçu de ma dernière visite',
  'I paid at the cashier but I have no receipt for my insurer.':
    'J’ai payé à la caisse mais je n’ai pas de reçu pour mon assureur.',
  'The receipt was sent to your e-mail address.': 'Le reçu a été envoyé à votre adresse e-mail.',
  'We found your payment and are preparing the receipt.':
    'Nous avons retrouvé votre paiement et préparons le reçu.',
  'Thank you, I received it.': 'Merci, je l’ai bien reçu.',
  'A result is missing from my record': 'Un résultat manque dans mon dossier',
  'My blood test from last week does not show in my records.':
    'Mon analyse de sang de la semaine dernière n’apparaît pas dans mon dossier.',

  // Payments.
  'Medicines dispensed': 'Médicaments délivrés',
  Paid: 'Payée',
  Failed: 'Échouée',
  Expired: 'Expirée',
  Refunded: 'Remboursée',
  'The payer declined the request.': 'Le payeur a refusé la demande.',
  'This invoice was not found.': 'Cette facture est introuvable.',
  'This payment was not found.': 'Ce paiement est introuvable.',
  'This invoice is already paid.': 'Cette facture est déjà payée.',
  'A payment request for this invoice is already waiting for approval.':
    'Une demande de paiement pour cette facture attend déjà d’être validée.',
  'This payment request is missing its key. Please try again.':
    'Il manque la clé de cette demande de paiement. Veuillez réessayer.',
  'This payment request belongs to another invoice.': 'Cette demande de paiement concerne une autre facture.',
  'Choose MTN Mobile Money or Orange Money.': 'Choisissez MTN Mobile Money ou Orange Money.',
  'Enter a valid Mobile Money number.': 'Saisissez un numéro Mobile Money valable.',
  'The amount does not match this invoice.': 'Le montant ne correspond pas à cette facture.',

  // Insurance.
  'Waiting for verification': 'En attente de vérification',
  'Partially paid': 'Payée en partie',
  'More information needed': 'Informations complémentaires demandées',
  Rejected: 'Rejetée',
  'Choose an insurance plan.': 'Choisissez une formule d’assurance.',
  'Enter the policy number.': 'Indiquez le numéro de police.',
  'At most 64 characters.': '64 caractères au plus.',
  'This policy is already on your account.': 'Cette police figure déjà sur votre compte.',
  'Leave the member ID out or give one.': 'Omettez le numéro d’adhérent ou indiquez-en un.',
  'Your policy was sent to your insurer.': 'Votre police a été envoyée à votre assureur.',

  // Notifications.
  'Appointment reminder': 'Rappel de rendez-vous',
  'Lab result available': 'Résultat de laboratoire disponible',
  'Prescription renewed': 'Ordonnance renouvelée',
  'New message from your care team': 'Nouveau message de votre équipe soignante',
  'Your record was opened': 'Votre dossier a été consulté',
  'Your full blood count is ready.': 'Votre numération formule sanguine est prête.',
  'Amlodipine 5 mg was renewed for 30 days.': 'L’amlodipine 5 mg a été renouvelée pour 30 jours.',
  'Follow-up at Centre Hospitalier Universitaire de Yaoundé in 3 days.':
    'Suivi au Centre Hospitalier Universitaire de Yaoundé dans 3 jours.',
  'Hôpital Laquintinie de Douala viewed your allergies.':
    'L’Hôpital Laquintinie de Douala a consulté vos allergies.',
  'Dr Samuel Eto’o Fouda replied to “Follow-up after your consultation”.':
    'Le Dr Samuel Eto’o Fouda a répondu à « Suivi après votre consultation ».',
  'Prescription ready to collect': 'Ordonnance prête à retirer',
  'Pharmacie du Soleil has your amoxicillin ready.': 'La Pharmacie du Soleil a préparé votre amoxicilline.',
  'Stay hydrated in the dry season': 'Buvez assez pendant la saison sèche',
  'Drink water often, even when you are not thirsty.': 'Buvez de l’eau souvent, même sans avoir soif.',
  'Payment received': 'Paiement reçu',
  'Your consultation invoice is paid.': 'Votre facture de consultation est réglée.',
  'Appointment confirmed': 'Rendez-vous confirmé',
  'Cardiology follow-up at Hôpital Laquintinie de Douala is confirmed.':
    'Le suivi en cardiologie à l’Hôpital Laquintinie de Douala est confirmé.',
  'Dr Emmanuel Tchana asked for your blood pressure readings.':
    'Le Dr Emmanuel Tchana vous demande vos relevés de tension.',
  'Security alert': 'Alerte de sécurité',
  'A new phone signed in to your account.': 'Un nouveau téléphone s’est connecté à votre compte.',
  // The medicine catalogue's indications and the notes on holds.
  'Out for delivery': 'En cours de livraison',
  Delivered: 'Livrée',
  Fever: 'Fièvre',
  Headache: 'Maux de tête',
  'Mild pain': 'Douleurs légères',
  'Uncomplicated malaria': 'Paludisme simple',
  Bronchospasm: 'Bronchospasme',
  'High blood pressure': 'Hypertension artérielle',
  'Chest infection': 'Infection pulmonaire',
  'Ear infection': 'Otite',
  'Sore throat': 'Mal de gorge',
  'Urinary infection': 'Infection urinaire',
  Diarrhoea: 'Diarrhée',
  Dehydration: 'Déshydratation',
  'Ready from 10:00 tomorrow.': 'Prête demain à partir de 10 h.',
  'I will come after work.': 'Je passerai après le travail.',
  'For my daughter.': 'Pour ma fille.',
  // Partner readings.
  'These readings come from partner laboratories, clinics and home-monitoring services. A clinician at your facility has not reviewed them.':
    'Ces mesures viennent de laboratoires, de cliniques et de services de suivi à domicile partenaires. Aucun clinicien de votre établissement ne les a encore examinées.',
  'Reported by a partner laboratory': 'Transmis par un laboratoire partenaire',
  // The laboratory (analyte names stay as the laboratory wrote them: they name the trends).
  'Basic metabolic panel': 'Bilan métabolique de base',
  'Kidney function': 'Fonction rénale',
  Urinalysis: 'Analyse d’urine',
  'Not seen': 'Non vu',
  'Yearly cholesterol check.': 'Contrôle annuel du cholestérol.',
  'Tiredness and cramps after a week of vomiting.': 'Fatigue et crampes après une semaine de vomissements.',
  'Your blood count is normal. No treatment is needed.':
    'Votre numération sanguine est normale. Aucun traitement n’est nécessaire.',
  'Routine check after malaria treatment.': 'Contrôle de routine après le traitement du paludisme.',
  'Blood pressure treatment review.': 'Bilan du traitement de la tension.',
  Physician: 'Médecin',
  'This lab order was not found.': 'Cette demande d’examen est introuvable.',
  'No results of this test were found.': 'Aucun résultat de cet examen n’a été trouvé.',
  'This visit was not found.': 'Cette visite est introuvable.',
  'Choose a test from the catalogue.': 'Choisissez un examen du catalogue.',
  'Choose routine, urgent or stat.': 'Choisissez routine, urgent ou immédiat.',
  'At most 2000 characters.': '2000 caractères au plus.',
  // The facility page.
  'This facility was not found.': 'Cet établissement est introuvable.',
  'University teaching hospital with general and specialist care.':
    'Centre hospitalier universitaire de soins généraux et spécialisés.',
  'This facility is listed in the national directory but does not publish its clinicians yet.':
    'Cet établissement figure dans l’annuaire national mais ne publie pas encore ses soignants.',
  // The clinician side.
  'Your role does not allow this.': 'Votre rôle ne le permet pas.',
  'This field must be text.': 'Ce champ doit être un texte.',
  'This field must be a list of texts.': 'Ce champ doit être une liste de textes.',
  'The years of experience must be a whole number of 0 or more.':
    'Les années d’expérience doivent être un nombre entier positif ou nul.',
  'Consultant physician': 'Médecin consultant',
  // A posting's role as words.
  'Facility director': 'Directeur d’établissement',
  'Internal medicine': 'Médecine interne',
  'Clinical biology': 'Biologie clinique',
  'Diploma in cardiology': 'Diplôme de cardiologie',
  'Internist at the university hospital, with a clinic for high blood pressure and heart failure.':
    'Interniste au centre hospitalier universitaire, avec une consultation d’hypertension et d’insuffisance cardiaque.',
  // The family.
  'This family link was not found.': 'Ce lien familial est introuvable.',
  'This invitation was not found.': 'Cette invitation est introuvable.',
  'The first name is required.': 'Le prénom est obligatoire.',
  'The last name is required.': 'Le nom est obligatoire.',
  'The date of birth must be a past date.': 'La date de naissance doit être passée.',
  'The sex must be male or female.': 'Le sexe doit être masculin ou féminin.',
  'This relationship is unknown.': 'Ce lien de parenté est inconnu.',
  'This access level is unknown.': 'Ce niveau d’accès est inconnu.',
  'This person is an adult and must be invited.': 'Cette personne est majeure et doit être invitée.',
  'Enter a Health ID, an e-mail address or a phone number.':
    'Saisissez un Health ID, une adresse e-mail ou un numéro de téléphone.',
  'The dependent was registered.': 'La personne à charge a été enregistrée.',
  'The invitation was sent.': 'L’invitation a été envoyée.',
  'The invitation was cancelled.': 'L’invitation a été annulée.',
  'The invitation was accepted.': 'L’invitation a été acceptée.',
  'The invitation was declined.': 'L’invitation a été refusée.',
  'You may not act for this person.': 'Vous ne pouvez pas agir pour cette personne.',
  // Consent requests and grants: what a facility asks to open, why and for how long.
  Medications: 'Médicaments',
  Prescriptions: 'Ordonnances',
  'Lab results': 'Résultats d’analyses',
  'Full record': 'Dossier complet',
  'Vital signs': 'Signes vitaux',
  Treatment: 'Traitement',
  '24 hours': '24 heures',
  '3 days': '3 jours',
  '7 days': '7 jours',
  '30 days': '30 jours',
  // What a facility may ask for, and why: the purposes and parts of the record of an access request.
  'Treating this patient': 'Soins de ce patient',
  'A referral': 'Une orientation',
  'A second opinion': 'Un deuxième avis',
  'Continuity of care': 'Continuité des soins',
  'Follow-up after emergency care': 'Suivi après des soins d’urgence',
  'Record summary': 'Résumé du dossier',
  'Ongoing problems': 'Problèmes en cours',
  'Visits and consultations': 'Visites et consultations',
  'Medicines and prescriptions': 'Médicaments et ordonnances',
  Diagnoses: 'Diagnostics',
  'Laboratory and imaging orders': 'Demandes d’analyses et d’imagerie',
  // The reception desk.
  'A patient with this name and date of birth already holds a Health ID.':
    'Un patient portant ce nom et cette date de naissance a déjà un Health ID.',
  // Claims and their decisions (the other claim states are with insurance).
  Submitted: 'Soumise',
  Approved: 'Approuvée',
  'Partially approved': 'Approuvée en partie',
  'Covered by the plan.': 'Pris en charge par le régime.',
  // The access log: what was opened and why.
  'Clinical summary': 'Résumé clinique',
  'Data export': 'Export de données',
  'Emergency care': 'Soins d’urgence',
  'Your own request': 'Votre propre demande',
  'A routine check that the record is whole.': 'Une vérification de routine que le dossier est complet.',
  // Laboratory analytes.
  Creatinine: 'Créatinine',
  Haemoglobin: 'Hémoglobine',
  Platelets: 'Plaquettes',
  Urea: 'Urée',
  'Vitamin D': 'Vitamine D',
  'White cells': 'Globules blancs',
  eGFR: 'DFGe',
  // Reviewed copies of the record and correction requests.
  'A request for this copy is already waiting for review.':
    'Une demande pour cette copie attend déjà d’être examinée.',
  'This copy can no longer be downloaded. Request a new export.':
    'Cette copie ne peut plus être téléchargée. Demandez un nouvel export.',
  'This export was not found.': 'Cet export est introuvable.',
};

/** True when the request's first language is French. */
export function wantsFrench(request: Request): boolean {
  // The position in the header decides and the weights are not read. The pattern accepts leading
  // spaces and either case, and `\b` ends the language tag: "fr", "fr-FR,fr;q=0.9" and "FR" match,
  // while "fro" does not, because a letter follows directly. "de, fr" does not match either, since
  // the search is anchored at the start. A request without the header is tested as an empty string
  // and counts as not French.
  return /^\s*fr\b/i.test(request.headers.get('accept-language') ?? '');
}

/** The language of the `lang` query when it names one, else of Accept-Language. */
export function requestLang(request: Request, asked: string | undefined): 'en' | 'fr' {
  // Just the two exact values are taken from the query; `undefined`, "FR" or "de" fall through to
  // the header without an error. A request with `lang` set to "en" and a French header therefore
  // gives 'en'. The comparison also narrows the plain string to the return type.
  // `answerInLanguage` does not use this method and looks at the header alone, so the query's
  // choice counts where a caller asks for it here.
  if (asked === 'fr' || asked === 'en') return asked;
  // English is the fallback for each language other than French, so the result is one of the two
  // values even for a header such as "de" or for none at all. It uses the same test as
  // `answerInLanguage`, which keeps words chosen by a caller of this method in step with the
  // translated body when the query names no language.
  return wantsFrench(request) ? 'fr' : 'en';
}

/** The value with every text of `table` in its other words; anything else, and the shape, unchanged. */
export function translated(value: unknown, table: Readonly<Record<string, string>>): unknown {
  // The whole string must equal a key: 'Paid' becomes 'Payée', but 'Paid today' or 'paid' stays as
  // it is. The own-property test matters because a plain object also inherits names: for a value
  // such as "constructor", a bare `table[value]` would find an inherited function and put that in
  // the answer. The replacement is returned directly and not looked up again, so an entry whose
  // French text is itself a key does not start a chain.
  if (typeof value === 'string')
    return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : value;
  // Items keep their order and number, which lets a reader of both languages match them by index.
  // The result is a new array, so a list passed in by a caller is not altered. This test has to
  // come before the one for objects: an array is an object too, and there it would be rebuilt as a
  // plain object with the keys "0", "1" and so on.
  if (Array.isArray(value)) return value.map((inner) => translated(inner, table));
  // `typeof null` is 'object', so the explicit test for null is needed; without it
  // `Object.entries` would throw on the first empty field of an answer. Null falls through to the
  // last line instead and stays null.
  if (value !== null && typeof value === 'object') {
    // Just the values are looked up, and the keys are copied as they are, so clients can rely on
    // the same field names in both languages. For example, { status: 'paid', label: 'Paid' }
    // becomes { status: 'paid', label: 'Payée' }. The field name plays no part: a string that
    // equals a key changes wherever it stands, including in text that a user typed. The value
    // should be plain JSON data, because an object such as a Date has no entries of its own and
    // would come out as an empty object.
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, translated(inner, table)]));
  }
  // Numbers, booleans, null and undefined end up here and are returned as they came. This also
  // ends the recursion: the walk goes down through arrays and objects until it meets a string or
  // one of these. It relies on data without cycles, which parsed JSON cannot contain.
  return value;
}

/** The value with every text of the table in French; anything else, and the shape, unchanged. */
export function inFrench(value: unknown): unknown {
  // Binds the general walk to this file's table; callers with a table of their own use
  // `translated` directly. A text without an entry comes back unchanged and nothing reports it, so
  // a missing translation shows up as English in a French answer. The tests use this to find gaps
  // by comparing the result with the input. That comparison cannot tell a missing entry from one
  // whose French text is the same, so such words need an exception on the caller's side.
  return translated(value, FRENCH);
}

/** The answer in French when the request asks for it and the body is JSON. */
export async function answerInLanguage(request: Request, response: Response): Promise<Response> {
  // Both tests run before the body is touched, so an answer that needs no translation is handed
  // back as the same object, with its body unread. Photos, files and HTML pages leave here even
  // for a French request, because their content type does not contain "json". A response without
  // that header leaves as well: the optional call gives undefined, which the negation turns into
  // true. Looking for the part "json" rather than one full type also lets through values with a
  // charset or a type such as "application/problem+json".
  if (!wantsFrench(request) || !response.headers.get('content-type')?.includes('json')) return response;
  // A response body can be read once. Reading a clone leaves the original intact, so it can still
  // be sent if the text turns out not to be JSON; without the clone the caller would get a
  // response whose body is already used up. A failed parse is turned into undefined, which is a
  // clear sign because JSON has no such value, whereas null is a valid body and must not be
  // mistaken for a failure.
  const body: unknown = await response
    .clone()
    .json()
    .catch(() => undefined);
  // An answer that claims to be JSON but cannot be parsed goes out exactly as it was, so a
  // deliberately malformed body still reaches the client in French. An empty body fails to parse
  // and leaves here too. That matters for a status such as 204, for which the `Response`
  // constructor below would throw if it were given a body. A body of null passes this test and is
  // written out again as null.
  if (body === undefined) return response;
  // Works on a copy, since the headers of a response may be read-only and the original should not
  // change. Starting from the full set keeps whatever else the route has put on its answer, and
  // above all the JSON content type: a string body given to `Response` without one would be
  // labelled as plain text.
  const headers = new Headers(response.headers);
  // A length set for the English body would be wrong for the French one. 'Paid' takes 4 bytes,
  // while 'Payée' takes 6 in UTF-8, as the é needs two, so a client that trusted the old number
  // would cut the JSON short. Removing the header leaves the length to be worked out anew when the
  // answer is sent; if it was not set, this does nothing.
  headers.delete('content-length');
  // Status and status text have to be passed on, because a new `Response` defaults to 200 and a
  // refusal would then look like a success. For example, a 401 with the message 'Unauthenticated.'
  // and the code 'UNAUTHENTICATED' leaves as a 401 with 'Non authentifié.' and the same code,
  // since the table has no entry for the code. Clients should therefore branch on `error_code` or
  // the status and not on the message. The body is written afresh, so spacing in the original JSON
  // is not kept.
  return new Response(JSON.stringify(inFrench(body)), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}
