// A screen's notices and confirmations as a bottom sheet whose actions may complete later.
import { useCallback, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useOnScreenLeave } from '@/lib/screenInFront';
import { useMounted } from '@/lib/useMounted';

import { decorative } from './a11y';
import { ButtonFrame } from './ButtonFrame';
import {
  DIALOG_TONES,
  INITIAL_DIALOG_STATE,
  alertRequest,
  closeDialog,
  closingLabel,
  confirmRequest,
  leaveDialog,
  openDialog,
  settleAction,
  startAction,
  type ConfirmOptions,
  type DialogActionVariant,
  type DialogRequest,
  type DialogState,
  type DialogTone,
} from './dialogState';
import { Icon } from './icons/Icon';
import { keepCodes } from './keepCodes';
import { themedStyles } from './styles';
import { useTranslation } from './text';
import { useTheme } from './theme';
import { radii, spacing, typography, type Palette } from './tokens';
import { AppModal } from './AppModal';

export type {
  ConfirmOptions,
  DialogAction,
  DialogActionVariant,
  DialogRequest,
  DialogTone,
} from './dialogState';

/**
 * What a screen works with: it must draw `element` itself, or requests change state without
 * anything appearing. `busy` is true while an action of the current request runs.
 */
export type DialogController = {
  element: ReactElement | null;
  show: (request: DialogRequest) => void;
  alert: (title: string, message?: string, tone?: DialogTone) => void;
  confirm: (options: ConfirmOptions) => void;
  close: () => void;
  busy: boolean;
};

/**
 * Share of the window height the sheet may take: 844 points allow 725.84. Beyond that the message
 * area shrinks and scrolls, as it is the part with `flexShrink`.
 */
const MAX_SHEET_SHARE = 0.86;

const useStyles = themedStyles((colors) => ({
  layer: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.page,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.border,
    marginBottom: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: spacing.sm },
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: colors.textPrimary,
  },
  messageArea: { flexGrow: 0, flexShrink: 1, marginBottom: spacing.md },
  message: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textSecondary,
  },
  buttons: { gap: spacing.sm },
  button: {
    minHeight: 50,
    borderRadius: radii.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
}));

/**
 * Anything other than 'destructive' or 'secondary' gets the primary look. `label` also colours the
 * spinner, so it has to stand out against `fill`.
 */
function variantColors(colors: Readonly<Palette>, variant: DialogActionVariant) {
  switch (variant) {
    case 'destructive':
      return { fill: colors.statusCritical, label: colors.textOnBrand, edge: colors.statusCritical };
    case 'secondary':
      return { fill: colors.surface, label: colors.link, edge: colors.border };
    default:
      return { fill: colors.blue, label: colors.textOnBrand, edge: colors.blue };
  }
}

type SheetButtonProps = {
  label: string;
  variant: DialogActionVariant;
  running: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * `running` and `disabled` are separate so that the pressed button can show a spinner while the
 * others are dimmed. With action 0 of two running, button 0 gets `running`, and button 1 and the
 * closing button get `disabled`.
 */
function SheetButton({ label, variant, running, disabled, onPress }: SheetButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const ink = variantColors(colors, variant);
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      disabled={disabled}
      loading={running}
      look={{
        box: [styles.button, { backgroundColor: ink.fill, borderColor: ink.edge }],
        pressed: styles.pressed,
        inactive: styles.dimmed,
        label: [styles.buttonLabel, { color: ink.label }],
        spinner: ink.label,
      }}
    />
  );
}

/**
 * The sheet holds no state of its own; it draws `state` and reports presses by the action's index
 * in the request.
 */
type SheetProps = {
  state: DialogState;
  onClose: () => void;
  onAction: (index: number) => void;
};

function DialogSheet({ state, onClose, onAction }: SheetProps) {
  const styles = useStyles();
  const { statusMap } = useTheme();
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Read without the throwing hook: the kit also draws outside a safe-area provider (in tests).
  const insets = useContext(SafeAreaInsetsContext);
  const request = state.request;
  // This return must stay below the hooks, since React needs them called in the same order on each
  // render.
  if (!request) return null;

  // The first fallback covers a request without a tone, the second a tone value that has no entry
  // in the table.
  const tone = DIALOG_TONES[request.tone ?? 'info'] ?? DIALOG_TONES.info;
  // Null means no closing button. The backdrop and the back action still call `onClose` in that
  // case.
  const closing = closingLabel(request, { cancel: t('common.cancel'), ok: t('components.ok') });
  const actions = request.actions ?? [];

  return (
    // In the browser the modal layer is the dialog itself, and is named by the sheet's title.
    <AppModal transparent visible animationType="slide" onRequestClose={onClose} aria-label={request.title}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          disabled={state.running}
          accessibilityRole="button"
          accessibilityLabel={t('components.close')}
          accessibilityState={{ disabled: state.running }}
        />
        <View
          testID="dialog-sheet"
          accessibilityViewIsModal
          accessibilityRole="alert"
          style={[
            styles.sheet,
            { maxHeight: height * MAX_SHEET_SHARE, paddingBottom: (insets?.bottom ?? 0) + spacing.md },
          ]}
        >
          <View style={styles.handle} {...decorative} />
          <View style={styles.head}>
            <View style={styles.mark}>
              <Icon name={tone.icon} size={28} color={statusMap[tone.status].fg} />
            </View>
            <Text style={styles.title}>{keepCodes(request.title)}</Text>
          </View>
          {request.message ? (
            <ScrollView style={styles.messageArea}>
              <Text style={styles.message}>{keepCodes(request.message)}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {actions.map((action, index) => (
              <SheetButton
                key={`${index}:${action.label}`}
                label={action.label}
                variant={action.variant ?? 'primary'}
                running={state.runningIndex === index}
                disabled={state.running && state.runningIndex !== index}
                onPress={() => onAction(index)}
              />
            ))}
            {closing === null ? null : (
              <SheetButton
                label={closing}
                variant="secondary"
                running={false}
                disabled={state.running}
                onPress={onClose}
              />
            )}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/** One screen's dialog, closed when the screen is left. Draw `element` last, so that the sheet lies above the screen. */
export function useDialog(): DialogController {
  // The ref is the truth, so a second tap in the same frame already sees the running mark.
  const stateRef = useRef<DialogState>(INITIAL_DIALOG_STATE);
  // A copy of the ref kept for drawing. Handlers read the ref instead, because this value stays
  // old until the next render.
  const [state, setState] = useState<DialogState>(INITIAL_DIALOG_STATE);
  const isMounted = useMounted();

  // The single place where the dialog's state changes. The ref is written first, so a call made
  // before the next render builds on the newest state; `setState` is skipped after unmounting.
  const commit = useCallback(
    (next: DialogState) => {
      // A transition that hands back the same object changes nothing and causes no render, so
      // transitions must return a new object for a real change.
      if (next === stateRef.current) return;
      stateRef.current = next;
      if (isMounted()) setState(next);
    },
    [isMounted],
  );

  const show = useCallback(
    (request: DialogRequest) => commit(openDialog(stateRef.current, request)),
    [commit],
  );

  // The tone is passed on even when undefined, which leaves the choice of default to
  // `alertRequest`.
  const alert = useCallback(
    (title: string, message?: string, tone?: DialogTone) =>
      commit(openDialog(stateRef.current, alertRequest(title, message, tone))),
    [commit],
  );

  const confirm = useCallback(
    (options: ConfirmOptions) => commit(openDialog(stateRef.current, confirmRequest(options))),
    [commit],
  );

  // A request to close, not a forced one: `closeDialog` decides from the current state, and the
  // sheet stays while an action runs.
  const close = useCallback(() => commit(closeDialog(stateRef.current)), [commit]);
  // Leaving the screen uses a transition of its own instead of `close`, which a running action can
  // refuse.
  useOnScreenLeave(() => commit(leaveDialog(stateRef.current)));

  // Runs one action from lock to settlement: mark it as running, await its handler, then settle
  // with the generation received at the start. A handler may open another request meanwhile, so
  // the state is read from the ref again after the wait.
  const runAction = useCallback(
    async (index: number) => {
      // No result means the action may not start, so its handler is not called.
      const started = startAction(stateRef.current, index);
      if (!started) return;
      // Picked before the wait, so a request opened later can't change which handler runs.
      const action = stateRef.current.request?.actions?.[index];
      // Must come before the handler. `started.state` was built from the old request, so
      // committing it afterwards would overwrite an alert the handler had opened.
      commit(started.state);
      try {
        // `await` takes plain return values and promises alike, and a missing handler counts as
        // done. Being inside the `try`, a synchronous throw and a rejection end the same way.
        await action?.onPress?.();
      } catch {
        // Each action reports its own failures (usually with an alert of its own); the sheet only ends.
      }
      // The generation tells this run from a newer one. If 'First' was replaced by 'Second' while
      // its action ran, the late finish leaves 'Second' open and its own running action locked.
      commit(settleAction(stateRef.current, started.generation));
    },
    [commit],
  );

  // `void` marks the promise as deliberately not awaited; the handler's failures are already
  // caught in `runAction`.
  const onAction = useCallback((index: number) => void runAction(index), [runAction]);

  // Null without a request, so a closed dialog mounts no modal.
  const element = useMemo(
    () => (state.request ? <DialogSheet state={state} onClose={close} onAction={onAction} /> : null),
    [state, close, onAction],
  );

  // The object changes whenever `element` or `busy` does. An effect that only needs to open a
  // dialog should depend on `show` or `alert`, not on the whole controller, or it will run again
  // as the sheet opens and closes.
  return useMemo(
    () => ({ element, show, alert, confirm, close, busy: state.running }),
    [element, show, alert, confirm, close, state.running],
  );
}
