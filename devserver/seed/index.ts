// Sample data of the development API. Every call returns a fresh copy, so a reset restores it.
import type { PendingCode } from '../codes';
import { clinicians, patientCredentials } from './accounts';
import { appConfig } from './appConfig';
import { offlineSeed } from './offline';
import { patients } from './patients';
import { pushTokens } from './pushTokens';
import { accountSeed } from './account';
import { accountDeletionSeed } from './accountDeletion';
import { bloodSeed } from './blood';
import { staffQueueSeed } from './staffQueue';
import { careSeed } from './care';
import { consentLedgerSeed } from './consentLedger';
import { consentRequestsSeed } from './consentRequests';
import { insuranceSeed } from './insurance';
import { labsSeed } from './labs';
import { messagesSeed } from './messages';
import { messageRecipientsSeed } from './messageRecipients';
import { notificationsSeed } from './notifications';
import { partnerReadingsSeed } from './partnerReadings';
import { passportSeed } from './passport';
import { patientWritesSeed } from './patientWrites';
import { paymentsSeed } from './payments';
import { pharmacySeed } from './pharmacy';
import { pharmacyDeskSeed } from './pharmacyDesk';
import { type PrescriptionGrant, prescriptionsSeed } from './prescriptions';
import { privacySeed } from './privacy';
import { recordsSeed } from './records';
import { signupSeed } from './signup';
import { seededAt } from './sampleTime';
import { vitalsSeed } from './vitals';
import { doctorSeed } from './doctor';
import { doctorLabSeed } from './doctorLab';
import { insurerDeskSeed } from './insurerDesk';
import { labDeskSeed } from './labDesk';
import { doctorResultsSeed } from './doctorResults';
import { doctorChartSeed } from './doctorChart';
import { deskSeed } from './desk';
import { emergencyAccessSeed } from './emergencyAccess';
import { familySeed } from './family';
import type { StoredPhoto } from '../routes/me';
import { shareSeedAppointments } from '../sharedAppointments';
import { sampleAppointments } from './appointments';
import type { SharedConversation } from '../sharedConversations';
import { shareSeedConversations } from '../sharedConversations';
import { shareSeedQueue } from '../sharedQueue';
import { type SharedReservation, shareSeedReservations } from '../sharedReservations';

/** A fresh copy of the sample data, its dates laid out around `now`. */
export function seedData(now: number) {
  const store = seededAt(now, () =>
    structuredClone({
      appConfig,
      patients,
      patientCredentials,
      clinicians,
      pendingOtps: {} as Record<string, PendingCode>,
      offline: offlineSeed(),
      pushTokens,
      records: recordsSeed(),
      partnerReadings: partnerReadingsSeed(),
      care: careSeed(),
      messages: messagesSeed(),
      messageRecipients: messageRecipientsSeed(),
      /** Conversations between a patient and a staff member, sample or new: both inboxes view them. */
      conversations: [] as SharedConversation[],
      notifications: notificationsSeed(),
      prescriptions: prescriptionsSeed(),
      /** Live pharmacy codes by prescription id: none at the start. */
      prescriptionGrants: {} as Record<string, PrescriptionGrant>,
      /** Prescriptions clinicians issued while the server runs: any pharmacy finds them by Health ID. */
      issuedPrescriptions: [] as string[],
      pharmacy: pharmacySeed(),
      pharmacyDesk: pharmacyDeskSeed(),
      /** Medicine orders at the desk's pharmacy: the patient's holds and the desk's orders view them. */
      reservations: [] as SharedReservation[],
      consentRequests: consentRequestsSeed(),
      consentLedger: consentLedgerSeed(),
      privacy: privacySeed(),
      blood: bloodSeed(),
      staffQueue: staffQueueSeed(),
      account: accountSeed(),
      insurance: insuranceSeed(),
      accountDeletion: accountDeletionSeed(),
      signup: signupSeed(),
      vitals: vitalsSeed(),
      patientWrites: patientWritesSeed(),
      passport: passportSeed(),
      /** Uploaded profile photos by their file name. */
      photos: {} as Record<string, StoredPhoto>,
      /** What each patient imported, by the digest of each item. */
      recordImports: {} as Record<string, string[]>,
      payments: paymentsSeed(),
      labs: labsSeed(),
      doctor: doctorSeed(),
      doctorLab: doctorLabSeed(),
      labDesk: labDeskSeed(),
      insurerDesk: insurerDeskSeed(),
      doctorResults: doctorResultsSeed(),
      doctorChart: doctorChartSeed(),
      /** Every visit at the desk's hospital, sample or booked by any side: the book, diary and lists view them. */
      appointments: sampleAppointments(now),
      desk: deskSeed(now),
      emergencyAccess: emergencyAccessSeed(),
      family: familySeed(),
    }),
  );
  // Views read through to their records, so they are made after the copy.
  shareSeedReservations(store);
  shareSeedAppointments(store);
  shareSeedQueue(store);
  shareSeedConversations(store);
  return store;
}

export type Store = ReturnType<typeof seedData>;
