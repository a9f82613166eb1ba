// The sign-up screen's state machine: the audience chooser, three checked steps, one registration,
// then the session and the route the new patient lands on.
import { useCallback, useRef, useState } from 'react';

import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { registeredToken, useRegisterPatient, type RegisterAnswer } from '@/lib/api/authQueries';
import { tokenStorage } from '@/lib/api/client';
import * as keyStore from '@/lib/device/keyStore';
import { ROUTES, goBackOr, replaceRoute, useReplaceRouteThen } from '@/lib/navigation';
import { SESSION_KIND_KEY, beginPatientSignUp, resolvePostAuthStatus, useAuthStore } from '@/lib/session';
import { useSingleFlight } from '@/lib/singleFlight';
import { useMounted } from '@/lib/useMounted';

import {
  EMPTY_SIGNUP_VALUES,
  buildSignupRequest,
  classifySubmitError,
  formatDobInput,
  stepErrors,
  stepForFieldErrors,
  submitView,
  type BannerText,
  type ConflictNote,
  type FieldErrors,
  type FieldMessage,
  type SignupAudience,
  type SignupField,
  type SignupStep,
  type SignupValues,
} from './signupForm';

/** A 2xx answer without a token: the account may exist, but this phone cannot sign in with it. */
export class RegisterAnswerUnreadable extends Error {
  constructor() {
    super('The registration answer held no token.');
    this.name = 'RegisterAnswerUnreadable';
  }
}

function tokenOf(answer: RegisterAnswer): string {
  const token = registeredToken(answer);
  if (token === null) throw new RegisterAnswerUnreadable();
  return token;
}

export type SignupForm = {
  audience: SignupAudience | null;
  highlighted: SignupAudience;
  step: SignupStep;
  values: SignupValues;
  fieldErrors: FieldErrors;
  /** Counts the steps and submissions refused with field errors: each goes to the first one. */
  failedSubmissions: number;
  banner: BannerText | null;
  conflict: ConflictNote | null;
  offline: boolean;
  busy: boolean;
  highlight: (audience: SignupAudience) => void;
  confirmAudience: () => void;
  setField: (field: Exclude<SignupField, 'sex'>, text: string) => void;
  setSex: (sex: 'male' | 'female') => void;
  goNext: () => void;
  goBack: () => void;
  handleSubmit: () => Promise<void>;
};

export type SignupFormOptions = {
  /** Brings the top of the column into view; called on every change of step and some failures. */
  scrollToTop: () => void;
};

export function useSignupForm({ scrollToTop }: SignupFormOptions): SignupForm {
  const [audience, setAudience] = useState<SignupAudience | null>(null);
  const [highlighted, setHighlighted] = useState<SignupAudience>('self');
  const [step, setStep] = useState<SignupStep>(1);
  const [values, setValues] = useState<SignupValues>(EMPTY_SIGNUP_VALUES);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [failedSubmissions, setFailedSubmissions] = useState(0);
  const refused = () => setFailedSubmissions((count) => count + 1);
  const [banner, setBanner] = useState<BannerText | null>(null);
  const [conflict, setConflict] = useState<ConflictNote | null>(null);
  const [offline, setOffline] = useState(false);
  const [busy, setBusy] = useState(false);
  const { mutateAsync: register } = useRegisterPatient();
  const replaceRouteThen = useReplaceRouteThen();

  // Refuses a double tap at once: one registration.
  const registration = useSingleFlight();
  // Once the server has given this person a token, the account exists: a retry only finishes the
  // sign-in with it and never registers a second time.
  const arrivedToken = useRef<string | null>(null);
  const isMounted = useMounted();

  const clearNotices = useCallback(() => {
    setBanner(null);
    setConflict(null);
    setOffline(false);
  }, []);

  const mergeErrors = useCallback((errors: Record<string, FieldMessage>) => {
    if (Object.keys(errors).length > 0) setFieldErrors((current) => ({ ...current, ...errors }));
  }, []);

  const dropErrors = useCallback((...fields: SignupField[]) => {
    setFieldErrors((current) => {
      if (!fields.some((field) => field in current)) return current;
      const next = { ...current };
      for (const field of fields) delete next[field];
      return next;
    });
  }, []);

  const showStep = useCallback(
    (next: SignupStep) => {
      setStep(next);
      scrollToTop();
    },
    [scrollToTop],
  );

  const setField = useCallback(
    (field: Exclude<SignupField, 'sex'>, text: string) => {
      const value = field === 'dob' ? formatDobInput(text) : text;
      setValues((current) => ({ ...current, [field]: value }));
      if (field === 'password') dropErrors('password', 'password_confirmation');
      else dropErrors(field);
    },
    [dropErrors],
  );

  const setSex = useCallback(
    (sex: 'male' | 'female') => {
      setValues((current) => ({ ...current, sex }));
      dropErrors('sex');
    },
    [dropErrors],
  );

  const confirmAudience = useCallback(() => {
    setAudience(highlighted);
    scrollToTop();
  }, [highlighted, scrollToTop]);

  const goNext = () => {
    clearNotices();
    if (step === 3) return;
    const errors = stepErrors(step, values);
    mergeErrors(errors);
    if (Object.keys(errors).length === 0) showStep((step + 1) as SignupStep);
    else refused();
  };

  const goBack = () => {
    clearNotices();
    if (audience === null) goBackOr(ROUTES.welcome);
    else if (step > 1) showStep((step - 1) as SignupStep);
    else {
      setAudience(null);
      scrollToTop();
    }
  };

  const handleSubmit = async () => {
    if (registration.isRunning()) return;
    clearNotices();
    const errors = stepErrors(3, values);
    mergeErrors(errors);
    if (Object.keys(errors).length > 0) {
      refused();
      return;
    }
    await registration.run(submitRegistration);
  };

  const submitRegistration = async () => {
    setBusy(true);
    const chosen = audience;
    // Set while the registration itself is unanswered: its outcome may be unknown.
    let registering = false;
    // The registration belongs to this screen and to the session generation it started in: once the
    // screen has closed, or a sign-in, a sign-out or a wipe has come in between, a late answer
    // writes nothing.
    let current = isMounted;
    try {
      const inSignUpSession = await beginPatientSignUp();
      current = () => isMounted() && inSignUpSession();
      if (arrivedToken.current === null) {
        registering = true;
        const answer = await register(buildSignupRequest(values));
        if (!current()) return;
        arrivedToken.current = tokenOf(answer);
        registering = false;
      }
      const token = arrivedToken.current;
      // No clinician mark may outlive the patient session that starts here.
      await keyStore.deleteItem(SESSION_KIND_KEY).catch(() => undefined);
      if (!current()) return;
      await tokenStorage.set(token);
      if (!current()) return;
      await useAuthStore.getState().fetchMe();
      if (!current()) return;
      const status = await resolvePostAuthStatus();
      if (!current()) return;
      const adopt = () => {
        if (inSignUpSession()) useAuthStore.setState({ status });
      };
      if (status === 'permissions_pending') {
        adopt();
        replaceRoute(ROUTES.permissions);
      } else if (chosen !== null && chosen !== 'self') {
        // The status changes in the step that brings the family screen, so the guard finds the
        // patient already there and leaves them; were it first, it would take them home.
        replaceRouteThen(ROUTES.family, adopt);
      } else {
        // The guard takes the now signed-in patient out of the sign-in group to the home tab.
        adopt();
      }
    } catch (failure) {
      if (!current()) return;
      const view = submitView(classifySubmitError(failure), registering && mayHaveBeenSaved(failure));
      if (view.fieldErrors) {
        mergeErrors(
          Object.fromEntries(Object.entries(view.fieldErrors).map(([field, text]) => [field, { text }])),
        );
        setStep(stepForFieldErrors(view.fieldErrors, 3));
        refused();
      }
      setConflict(view.conflict);
      setBanner(view.banner);
      setOffline(view.offline);
      // Field errors are gone to by the count above; a banner alone is at the top.
      if (view.scrollToTop && !view.fieldErrors) scrollToTop();
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  return {
    audience,
    highlighted,
    step,
    values,
    fieldErrors,
    failedSubmissions,
    banner,
    conflict,
    offline,
    busy,
    highlight: setHighlighted,
    confirmAudience,
    setField,
    setSex,
    goNext,
    goBack,
    handleSubmit,
  };
}
