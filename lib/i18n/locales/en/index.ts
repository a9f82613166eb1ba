// The English catalogue: one file per namespace, in catalogue order.
import type { CatalogueGroup } from '../../types';

import auth from './auth';
import signup from './signup';
import home from './home';
import appointments from './appointments';
import facility from './facility';
import doctor from './doctor';
import healthId from './healthId';
import profile from './profile';
import editProfile from './editProfile';
import settings from './settings';
import documents from './documents';
import referrals from './referrals';
import records from './records';
import prescriptions from './prescriptions';
import prescriptionDetail from './prescriptionDetail';
import family from './family';
import carePlans from './carePlans';
import privacy from './privacy';
import notifications from './notifications';
import messages from './messages';
import pharmacy from './pharmacy';
import pharmacyFinder from './pharmacyFinder';
import medicineDetail from './medicineDetail';
import careMap from './careMap';
import forgotPassword from './forgotPassword';
import exportRecords from './exportRecords';
import permissions from './permissions';
import help from './help';
import bloodFinder from './bloodFinder';
import appUpdate from './appUpdate';
import offline from './offline';
import tamsaCore from './tamsaCore';
import daruzUviz from './daruzUviz';
import tamsaMeds from './tamsaMeds';
import tamsaMessaging from './tamsaMessaging';
import tamsaChat from './tamsaChat';
import tamsaEnrol from './tamsaEnrol';
import tamsaRecords from './tamsaRecords';
import tamsaDocs from './tamsaDocs';
import tamsaUi from './tamsaUi';
import tamsaDiagnostics from './tamsaDiagnostics';
import tamsaDoctor from './tamsaDoctor';
import legal from './legal';
import patientWrites from './patientWrites';
import payments from './payments';
import accountDeletion from './accountDeletion';
import consentLedger from './consentLedger';
import facilityRegistry from './facilityRegistry';
import messagingRecipients from './messagingRecipients';
import push from './push';
import consentCopy from './consentCopy';
import discovery from './discovery';
import consentPrompt from './consentPrompt';
import labDesk from './labDesk';
import pharmacyDesk from './pharmacyDesk';
import desk from './desk';
import passport from './passport';
import bloodEducation from './bloodEducation';
import bloodBank from './bloodBank';
import bloodStatus from './bloodStatus';
import bloodModify from './bloodModify';
import donor from './donor';
import donorSearch from './donorSearch';
import bloodEmergency from './bloodEmergency';
import bloodMap from './bloodMap';
import about from './about';
import common from './common';
import appLock from './appLock';
import partnerReadings from './partnerReadings';
import staffDesk from './staffDesk';
import insurance from './insurance';
import insurerDesk from './insurerDesk';
import sampleAccounts from './sampleAccounts';

/**
 * Each shorthand entry makes the import's name the namespace, which is the first part of a key
 * path: bloodMap here leads to bloodMap.legend.reported. A new namespace therefore needs both an
 * import and an entry, and renaming one changes every path below it. References inside the strings
 * count too: accountDeletion.retry points to tamsaCore.common.retry, which is a group inside
 * tamsaCore and not the top-level common. Using satisfies checks each entry against CatalogueGroup
 * but keeps the exact key names in the type, where an annotation of Record<string, CatalogueGroup>
 * would reduce them to any string.
 */
const catalogue = {
  auth,
  signup,
  home,
  appointments,
  facility,
  doctor,
  healthId,
  profile,
  editProfile,
  settings,
  documents,
  referrals,
  records,
  prescriptions,
  prescriptionDetail,
  family,
  carePlans,
  privacy,
  notifications,
  messages,
  pharmacy,
  pharmacyFinder,
  medicineDetail,
  careMap,
  forgotPassword,
  exportRecords,
  permissions,
  help,
  bloodFinder,
  appUpdate,
  offline,
  tamsaCore,
  daruzUviz,
  tamsaMeds,
  tamsaMessaging,
  tamsaChat,
  tamsaEnrol,
  tamsaRecords,
  tamsaDocs,
  tamsaUi,
  tamsaDiagnostics,
  tamsaDoctor,
  legal,
  patientWrites,
  payments,
  accountDeletion,
  consentLedger,
  facilityRegistry,
  messagingRecipients,
  push,
  consentCopy,
  discovery,
  consentPrompt,
  labDesk,
  pharmacyDesk,
  desk,
  passport,
  bloodEducation,
  bloodBank,
  bloodStatus,
  bloodModify,
  donor,
  donorSearch,
  bloodEmergency,
  bloodMap,
  about,
  common,
  appLock,
  partnerReadings,
  staffDesk,
  insurance,
  insurerDesk,
  sampleAccounts,
} satisfies Record<string, CatalogueGroup>;

/**
 * Importers share this one object, since a module is evaluated once, and it is not frozen, so a
 * change made at run time would be seen by all of them. Because the exact keys survive in its
 * type, typeof this export can serve to check key paths or the shape of another language's
 * catalogue; a removed or renamed key then shows up as a type error there. Paths built from
 * strings at run time get no such check.
 */
export default catalogue;
