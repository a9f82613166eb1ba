// The edit-profile screen's state: the form, its save, and the photo's pick, upload and removal.
// The save and the photo run independently, each one at a time.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { answerOfState, usePrefill, useProfileRead, type AsyncState } from '@/components/care';
import { writeFailureLine } from '@/components/care/writeOutcome';
import { failureBodyOf, failureStatusOf } from '@/lib/api/failureBody';
import {
  type ProfileUpdate,
  mayHaveBeenSaved,
  readMyProfileAgain,
  useRemoveMyPhoto,
  useUpdateMyProfile,
  useUploadMyPhoto,
} from '@/lib/api/editProfileQueries';
import { type WriteOutcome, useLandedCheck, useSessionWrite } from '@/lib/api/sessionWrite';
import {
  pickImage,
  requestImagePermission,
  type ImageSource,
  type PickedImage,
} from '@/lib/device/imagePicker';
import { useAuthStore } from '@/lib/session/store';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import type { PatientProfile } from '@/lib/session/types';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import {
  buildProfileUpdate,
  canClearContact,
  contactStatus,
  fieldMessagesOf,
  formFromPatient,
  hasChanges,
  profileHolds,
  requiredFields,
  saveRefusal,
  toggleBloodGroup,
  type ContactStatus,
  type FieldMessages,
  type ProfileForm,
  type SexOption,
  type TextField,
} from './editProfileForm';

export const PICK_OPTIONS = { squareCrop: true, quality: 0.85 } as const;

export type PhotoMessage = { text: string; tone: 'ok' | 'error' };

export type EditProfileModel = {
  /** The profile's read: the form stands on it, never on an empty profile. */
  read: AsyncState<PatientProfile>;
  patient: PatientProfile | null;
  form: ProfileForm;
  status: ContactStatus;
  changed: boolean;
  canClearContact: boolean;
  /** The message under each field: the server's field error, else "Required" after a save attempt. */
  fieldError: (field: TextField) => string | null;
  /** Counts the saves refused with field errors: each takes the patient to the first one. */
  failedSaves: number;
  error: string | null;
  success: string | null;
  saving: boolean;
  photoBusy: boolean;
  photoMessage: PhotoMessage | null;
  setText: (field: TextField, text: string) => void;
  setSex: (sex: SexOption) => void;
  tapBloodGroup: (group: string) => void;
  clearContact: () => void;
  save: () => Promise<void>;
  pickPhoto: (source: ImageSource) => Promise<unknown>;
  /** The removal itself, run once the person has confirmed it. */
  removePhoto: () => Promise<unknown>;
};

export function useEditProfileScreen(): EditProfileModel {
  const { t } = useTranslation();
  const patient = useAuthStore((state) => state.patient);
  const read = useProfileRead();
  // Filled from the first profile held, and only that once.
  const { form, setForm } = usePrefill(answerOfState(read), formFromPatient, () => formFromPatient(null));
  const [attempted, setAttempted] = useState(false);
  const [serverFields, setServerFields] = useState<FieldMessages>({});
  /** Counts the saves refused with field errors: each takes the patient to the first one. */
  const [failedSaves, setFailedSaves] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [photoMessage, setPhotoMessage] = useState<PhotoMessage | null>(null);
  const { mutateAsync: updateProfile } = useUpdateMyProfile();
  const { mutateAsync: uploadPhoto } = useUploadMyPhoto();
  const { mutateAsync: deletePhoto } = useRemoveMyPhoto();

  // One save at a time; the same changes saved again after no answer keep their attempt's key.
  const saveWrite = useSessionWrite((update: ProfileUpdate, { idempotencyKey }) =>
    updateProfile({ ...update, idempotencyKey }),
  );
  const saving = saveWrite.running;
  // After a lost answer the profile is read again; a later save takes over the screen's words.
  const watchSaved = useLandedCheck();
  const saveTurn = useRef(0);
  // The same picture sent again after no answer, or a removal tapped again, keeps its attempt's key.
  const uploadWrite = useSessionWrite((image: PickedImage, { idempotencyKey }) =>
    uploadPhoto({ ...image, idempotencyKey }),
  );
  const removeWrite = useSessionWrite((_none: void, { idempotencyKey }) => deletePhoto({ idempotencyKey }));
  // A double tap starts one photo operation, the picker included.
  const photoFlight = useSingleFlight();
  const isMounted = useMounted();

  const status = contactStatus(form, patient);
  const changed = hasChanges(form, patient);
  const required = attempted ? new Set(requiredFields(form, patient)) : new Set<TextField>();

  const fieldError = (field: TextField): string | null =>
    serverFields[field] ?? (required.has(field) ? t('editProfile.required') : null);

  const dropServerField = (field: TextField) =>
    setServerFields((current) => {
      if (!(field in current)) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });

  const setText = (field: TextField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    dropServerField(field);
  };

  const setSex = (sex: SexOption) => setForm((current) => ({ ...current, sex }));

  const tapBloodGroup = (group: string) =>
    setForm((current) => ({ ...current, bloodGroup: toggleBloodGroup(current.bloodGroup, group) }));

  const clearContact = () => {
    setForm((current) => ({ ...current, contactName: '', contactRelationship: '', contactPhone: '' }));
    setAttempted(false);
    setError(null);
  };

  const save = async () => {
    if (saveWrite.isRunning()) return;
    setError(null);
    setSuccess(null);
    setAttempted(true);
    setServerFields({});
    const stored = useAuthStore.getState().patient;
    const refusal = saveRefusal(form, stored);
    if (refusal) {
      setError(
        t(refusal === 'namesRequired' ? 'editProfile.namesRequired' : 'editProfile.contactIncomplete'),
      );
      setFailedSaves((count) => count + 1);
      return;
    }
    const removing = contactStatus(form, stored) === 'willRemove';
    const turn = ++saveTurn.current;
    const update = buildProfileUpdate(form, stored);
    const showSaved = () => {
      setAttempted(false);
      setSuccess(t(removing ? 'editProfile.savedContactRemoved' : 'editProfile.saved'));
    };
    // Null: an answer of an ended session, or one that came after the screen closed, says nothing here.
    const outcome = await saveWrite.run(update);
    if (!outcome) return;
    if (outcome.ok) {
      showSaved();
      return;
    }
    const failure = outcome.error;
    const unknown = mayHaveBeenSaved(failure);
    setError(
      writeFailureLine(failure, {
        checkHint: t('editProfile.saveUnconfirmedHint'),
        fallback: t('editProfile.saveFailed'),
        stepsOnPhone: true,
      }),
    );
    const fields = failureStatusOf(failure) === 422 ? fieldMessagesOf(failureBodyOf(failure).errors) : {};
    setServerFields(fields);
    if (Object.keys(fields).length > 0) setFailedSaves((count) => count + 1);
    if (!unknown) return;
    watchSaved(
      { current: () => outcome.current() && saveTurn.current === turn, landed: outcome.landed },
      async () => profileHolds(await readMyProfileAgain(), update),
      () => {
        setError(null);
        showSaved();
      },
    );
  };

  const photoFailure = useCallback(
    (failure: unknown): PhotoMessage => ({
      tone: 'error',
      // A picture the phone could not read never left it: no doubt to tell.
      text: writeFailureLine(failure, {
        checkHint: t('editProfile.photo.unconfirmedHint'),
        fallback: t('editProfile.photo.failed'),
        stepsOnPhone: true,
      }),
    }),
    [t],
  );

  // After a lost answer the profile is read again: a new photo address, or none after a removal,
  // shows the change made. A later photo operation takes over the message.
  const watchPhoto = useLandedCheck();
  const photoTurn = useRef(0);

  const photoOutcome = (
    outcome: WriteOutcome<unknown>,
    done: string,
    shownDone: (photoUrl: string | null) => boolean,
  ): PhotoMessage => {
    if (outcome.ok) return { tone: 'ok', text: t(done) };
    if (mayHaveBeenSaved(outcome.error)) {
      const turn = ++photoTurn.current;
      watchPhoto(
        { current: () => outcome.current() && photoTurn.current === turn, landed: outcome.landed },
        async () => shownDone((await readMyProfileAgain()).photo_url ?? null),
        () => setPhotoMessage({ tone: 'ok', text: t(done) }),
      );
    }
    return photoFailure(outcome.error);
  };

  const pickPhoto = (source: ImageSource) =>
    photoFlight.run(async () => {
      setPhotoMessage(null);
      try {
        if (!(await requestImagePermission(source))) {
          if (isMounted()) setPhotoMessage({ tone: 'error', text: t('editProfile.photo.permission') });
          return;
        }
        const image = await pickImage(source, PICK_OPTIONS);
        if (!image || !isMounted()) return;
        setPhotoBusy(true);
        photoTurn.current += 1;
        const before = useAuthStore.getState().patient?.photo_url ?? null;
        // Null: the session ended or the screen left while it ran.
        const outcome = await uploadWrite.run(image);
        if (outcome) {
          setPhotoMessage(
            photoOutcome(outcome, 'editProfile.photo.saved', (url) => url !== null && url !== before),
          );
        }
      } catch (failure) {
        if (isMounted() && !(failure instanceof SessionChangedError)) setPhotoMessage(photoFailure(failure));
      } finally {
        if (isMounted()) setPhotoBusy(false);
      }
    });

  const removePhoto = () =>
    photoFlight.run(async () => {
      setPhotoMessage(null);
      setPhotoBusy(true);
      photoTurn.current += 1;
      try {
        const outcome = await removeWrite.run();
        if (outcome)
          setPhotoMessage(photoOutcome(outcome, 'editProfile.photo.removed', (url) => url === null));
      } finally {
        if (isMounted()) setPhotoBusy(false);
      }
    });

  return {
    read,
    patient,
    form,
    status,
    changed,
    canClearContact: canClearContact(form, patient),
    fieldError,
    failedSaves,
    error,
    // The success notice hides as soon as the form differs from what was saved.
    success: changed ? null : success,
    saving,
    photoBusy,
    photoMessage,
    setText,
    setSex,
    tapBloodGroup,
    clearContact,
    save,
    pickPhoto,
    removePhoto,
  };
}
