// The sign-in, Medical ID, sign-out, signed-out, emergency-card setting and sign-up audience texts in
// English; the French texts take the same keys.
const en = {
  authRedesign: {
    brand: 'DARUZUVIZ HEALTH ID',
    tagline: 'Your health, secured for life',
    svcMedicines: 'Medicines',
    svcBlood: 'Blood',
    svcAppointments: 'Appointments',
    svcFacilities: 'Facilities',
    title: 'Sign in',
    clinicianTitle: 'Clinician or facility staff?',
    clinicianBody:
      'Use your work email and password above. We recognise staff accounts and open the clinician workspace.',
    medicalId: {
      title: 'Medical ID',
      subtitle: 'Shown because the owner of this phone chose to.',
      bloodGroup: 'Blood group',
      age: 'Age',
      // One form for every age: no plural keys on purpose.
      ageValue: '{{count}} yrs',
      healthId: 'Health ID',
      allergies: 'Allergies',
      noAllergiesListed: 'None recorded',
      contact: 'Emergency contact',
      call: 'Call {{name}}',
      callHint: 'Opens the phone dialler',
    },
    signOut: {
      title: 'Sign out of DaruzUviz?',
      body: 'Here is what happens on this phone:',
      point1: 'Your session ends and the access token is removed.',
      point2: 'Offline copies of your records, unsent changes and downloaded PDFs are wiped.',
      point3: 'Phone alerts for this account stop on this device.',
      pointEmergency: 'Your Medical ID stays on the sign-in screen — turn it off in Settings.',
      confirm: 'Sign out',
      cancel: 'Stay signed in',
      working: 'Signing out…',
      failed: 'Could not sign out. Check your connection and try again.',
    },
    signedOut: {
      title: 'You are signed out',
      body: 'Nothing from your session is left on this phone.',
      redirect: 'Returning to sign-in…',
      cta: 'Sign in again',
    },
    settings: {
      toggleTitle: 'Show emergency info on the sign-in screen',
      toggleBody:
        'Blood group, age, allergies and your emergency contact appear on the sign-in and lock screens. Anyone holding this phone can see them.',
      enabledNote: 'Saved on this device only. Updated each time your profile refreshes.',
    },
  },
  signupAudience: {
    title: 'Who is this Health ID for?',
    selfTitle: 'Myself',
    selfBody: 'My own records, appointments and Health ID',
    childTitle: 'My child',
    childBody: 'Under 18. You manage it until they come of age',
    elderTitle: 'An older parent or relative',
    elderBody: 'Help with bookings, medicines and reminders, with their consent',
    careTitle: 'Someone I care for',
    careBody: 'An adult who needs support. Family or caregiver access',
    guardianNote: 'First create your own account. You will add them from Family straight after.',
  },
};

export type AuthRedesignDocument = typeof en;

export default en;
