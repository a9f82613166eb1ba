// The rules of one screen's dialog, kept apart from the sheet so they can be read and tested alone.
import type { IconName } from './icons/glyphs';
import type { StatusTone } from './tokens';

export type DialogTone = 'info' | 'success' | 'warning' | 'critical';

export type DialogActionVariant = 'primary' | 'destructive' | 'secondary';

export type DialogAction = {
  label: string;
  /** May return a promise (a write); the sheet waits for it before closing. */
  onPress?: () => unknown;
  variant?: DialogActionVariant;
};

export type DialogRequest = {
  title: string;
  message?: string;
  tone?: DialogTone;
  actions?: readonly DialogAction[];
  /** Absent: "Cancel" with actions, "OK" without. Null: no closing button. */
  cancelLabel?: string | null;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel?: string;
  destructive?: boolean;
  tone?: DialogTone;
  onConfirm?: () => unknown;
};

export type DialogState = Readonly<{
  request: DialogRequest | null;
  runningIndex: number | null;
  running: boolean;
  generation: number;
}>;

export const INITIAL_DIALOG_STATE: DialogState = Object.freeze({
  request: null,
  runningIndex: null,
  running: false,
  generation: 0,
});

/** Opening replaces any open request at once, also while an action runs, and frees the buttons. */
export function openDialog(state: DialogState, request: DialogRequest): DialogState {
  return { request, runningIndex: null, running: false, generation: state.generation + 1 };
}

/** Every way out (closing button, backdrop, back action, `close`) is locked while an action runs. */
export function closeDialog(state: DialogState): DialogState {
  if (state.running) return state;
  return { request: null, runningIndex: null, running: false, generation: state.generation + 1 };
}

/**
 * The screen was left: the sheet closes even while its action runs. The action's own end changes
 * nothing any more; what it reports comes as a new request, seen once the screen is back in front.
 */
export function leaveDialog(state: DialogState): DialogState {
  if (!state.request) return state;
  return { request: null, runningIndex: null, running: false, generation: state.generation + 1 };
}

export type ActionStart = { state: DialogState; generation: number };

/** Starts the action at `index`, or gives null when a press must be ignored. */
export function startAction(state: DialogState, index: number): ActionStart | null {
  if (state.running || !state.request) return null;
  if (!state.request.actions?.[index]) return null;
  return { state: { ...state, running: true, runningIndex: index }, generation: state.generation };
}

/**
 * The end of an action started at `generation`, whatever its outcome. It closes the sheet only if
 * nothing was opened or closed since; otherwise the newer request, and any action of it that is
 * running now, are left alone.
 */
export function settleAction(state: DialogState, generation: number): DialogState {
  if (state.generation !== generation) return state;
  return { request: null, runningIndex: null, running: false, generation: state.generation + 1 };
}

export type ClosingLabelTexts = { cancel: string; ok: string };

/** The closing button's label, or null for none. */
export function closingLabel(request: DialogRequest, texts: ClosingLabelTexts): string | null {
  if (request.cancelLabel === null) return null;
  if (request.cancelLabel !== undefined) return request.cancelLabel;
  return request.actions && request.actions.length > 0 ? texts.cancel : texts.ok;
}

/** A notice without actions; its one button reads "OK". */
export function alertRequest(title: string, message?: string, tone: DialogTone = 'critical'): DialogRequest {
  return { title, message, tone, actions: [] };
}

export function confirmRequest(options: ConfirmOptions): DialogRequest {
  const destructive = options.destructive === true;
  return {
    title: options.title,
    message: options.message,
    tone: options.tone ?? (destructive ? 'warning' : 'info'),
    cancelLabel: options.cancelLabel,
    actions: [
      {
        label: options.confirmLabel,
        onPress: options.onConfirm,
        variant: destructive ? 'destructive' : 'primary',
      },
    ],
  };
}

/** The head mark of each tone: its glyph and the status tone whose foreground colours it. */
export const DIALOG_TONES: Readonly<Record<DialogTone, Readonly<{ icon: IconName; status: StatusTone }>>> =
  Object.freeze({
    info: { icon: 'info', status: 'pending' },
    success: { icon: 'check', status: 'normal' },
    warning: { icon: 'alert-circle', status: 'warning' },
    critical: { icon: 'alert-circle', status: 'critical' },
  });
