// The profile's writes: the details, a new photo and the photo's removal. Each puts its result
// straight into the session's patient, so every screen that shows the patient is current at once.
// An answer that arrives after the session ended writes nothing.
import { type QueryClient, useQueryClient } from '@tanstack/react-query';

import { appendUploadFile, type PickedImage, type UploadFile } from '@/lib/device/imagePicker';
import { currentGeneration, isCurrentGeneration, type Generation } from '@/lib/session/generation';
import { useAuthStore } from '@/lib/session/store';
import { patientProfileSchema } from '@/lib/session/profileSchema';
import { SessionChangedError } from '@/lib/session/sessionChanged';
import type { PatientProfile } from '@/lib/session/types';

import { type Attempt, type Keyed, attemptHeaders, splitAttempt } from './attemptKey';
import { apiClient, isHttpFailure } from './client';
import { decode, record, v } from './decode';
import { endpoints } from './endpoints';
import { isOutcomeUnknown } from './errors';
import { healthIdKeys } from './healthIdQueries';
import { getSignedInPatient } from './patientSignIn';
import { MissingDataError, inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const PHOTO_FIELD = 'photo';

const photoAnswerSchema = record({ photo_url: v.pipe(v.string(), v.nonEmpty()) });

export type EmergencyContact = { name: string; relationship: string; phone: string };

/** The body of a profile save. `emergency_contact` absent leaves the stored contact as it is. */
export type ProfileUpdate = {
  first_name: string;
  last_name: string;
  sex: string | null;
  blood_group: string | null;
  address: string | null;
  emergency_contact?: EmergencyContact | null;
};

/** The file part of a picked picture: the picker's name and type, else names that fit the type. */
export function photoUploadFile(image: PickedImage): UploadFile {
  const type = image.mimeType && image.mimeType.trim() !== '' ? image.mimeType : null;
  const given = image.fileName && image.fileName.trim() !== '' ? image.fileName : null;
  const lowered = (type ?? '').toLowerCase();
  const fallback = lowered.includes('png')
    ? 'photo.png'
    : lowered.includes('webp')
      ? 'photo.webp'
      : 'photo.jpg';
  return { uri: image.uri, name: given ?? fallback, type: type ?? 'image/jpeg' };
}

function ensureCurrent(startedAt: Generation): void {
  if (!isCurrentGeneration(startedAt)) throw new SessionChangedError();
}

/**
 * A failed write that may have reached the server all the same: no answer, a time-out, a 5xx, or an
 * accepted write whose answer could not be read. A picture that could not be read on the phone, or
 * an answer of an ended session, is not one.
 */
export function mayHaveBeenSaved(error: unknown): boolean {
  if (error instanceof MissingDataError) return true;
  return isHttpFailure(error) && isOutcomeUnknown(error);
}

/**
 * The card shows the name, sex, blood group and photo: after a write, and after one that may have
 * gone through, it is read again so it shows what the server holds.
 */
function refreshCard(client: QueryClient) {
  return invalidateAfterWrite(client, [healthIdKeys.card], { whenUnknown: true });
}

/** Puts a new photo address into whatever patient is held now. */
function patchPhoto(photoUrl: string | null): void {
  const held = useAuthStore.getState().patient;
  if (held) useAuthStore.setState({ patient: { ...held, photo_url: photoUrl } });
}

/** PATCH "/mobile/me" → the whole body, the saved patient, which replaces the held one. */
export function useUpdateMyProfile() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<ProfileUpdate>): Promise<PatientProfile> => {
      const startedAt = currentGeneration();
      const { fields: update, options } = splitAttempt(variables);
      const response = await apiClient.patch<unknown>(endpoints.me, update, options);
      ensureCurrent(startedAt);
      const patient: PatientProfile = decode(patientProfileSchema, response.data, endpoints.me);
      useAuthStore.setState({ patient });
      return patient;
    },
    onSettled: refreshCard(client),
  });
}

/**
 * GET "/mobile/me" again, after a save whose answer was lost: the patient as the server holds it
 * replaces the held one. An answer that comes after the session ended is `SessionChangedError`.
 */
export async function readMyProfileAgain(): Promise<PatientProfile> {
  const patient = await inSession(async () =>
    decode(patientProfileSchema, await getSignedInPatient(), endpoints.me),
  );
  useAuthStore.setState({ patient });
  return patient;
}

/**
 * POST "/mobile/me/photo" with the picture as the multipart part "photo", under the attempt's key
 * → `photo_url`.
 */
export function useUploadMyPhoto() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<PickedImage>): Promise<string> => {
      const startedAt = currentGeneration();
      const { fields: image, options } = splitAttempt(variables);
      const form = new FormData();
      await appendUploadFile(form, PHOTO_FIELD, photoUploadFile(image));
      const response = await apiClient.post<unknown>(endpoints.mePhoto, form, {
        headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
      });
      ensureCurrent(startedAt);
      const photoUrl = decode(photoAnswerSchema, response.data, endpoints.mePhoto).photo_url;
      patchPhoto(photoUrl);
      return photoUrl;
    },
    onSettled: refreshCard(client),
  });
}

/** DELETE "/mobile/me/photo", no body, under the attempt's key; the held patient keeps no photo. */
export function useRemoveMyPhoto() {
  const client = useQueryClient();
  return useSignedInWrite({
    mutationFn: async (attempt: Attempt): Promise<void> => {
      const startedAt = currentGeneration();
      await apiClient.delete<unknown>(endpoints.mePhoto, attemptHeaders(attempt));
      ensureCurrent(startedAt);
      patchPhoto(null);
    },
    onSettled: refreshCard(client),
  });
}
