// The message field at the foot of a conversation. It keeps only the typed text: it clears the
// field as a send starts and puts the trimmed text back when the send is refused, so nothing typed
// is lost and nothing is sent twice from one press.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Icon, decorative, typography, useTheme } from '@/components/tamsa-ui';
import { pressedOpacity, themedStyles } from '@/components/tamsa-ui/styles';

/** The counter appears once fewer than this many characters remain. */
export const COUNTER_MARGIN = 200;
const FIELD_MIN = 40;
const FIELD_MAX = 96;
/**
 * Also the height of the attach button, so the two buttons match at the foot of the row while the
 * field grows between them.
 */
const SEND_SIZE = 46;

/** Lengths are in UTF-16 units, as the text field counts them. */
export function showsCounter(text: string, maxLength?: number): maxLength is number {
  // The `typeof` test backs the type predicate, so a caller may use `maxLength` as a number once
  // this is true. The comparison is strict: with a limit of 4000 the counter starts at 3801
  // characters. A limit below 200 makes the threshold negative, and the counter then shows even
  // for an empty field.
  return typeof maxLength === 'number' && text.length > maxLength - COUNTER_MARGIN;
}

export type ComposerProps = {
  placeholder?: string;
  /**
   * Receives trimmed text that is never empty. A throw or a rejected promise counts as a refusal;
   * whatever it returns or resolves to is ignored, so a failure reported as a plain value does not
   * bring the words back.
   */
  onSend: (text: string) => Promise<unknown> | unknown;
  onAttach?: () => void;
  /**
   * Set by the caller; the composer does not raise it itself while `onSend` is pending. It locks
   * the field and both buttons, and shows the spinner.
   */
  sending?: boolean;
  disabled?: boolean;
  /**
   * Has an effect only together with `disabled`, and then replaces the whole field. Disabled
   * without a note keeps the field visible but locked.
   */
  disabledNote?: string;
  error?: string;
  maxLength?: number;
  bottomInset?: number;
  /** A failed send later found delivered: its words leave the field, unless they were changed. */
  delivered?: { text: string } | null;
};

const useStyles = themedStyles((colors) => ({
  wrap: {
    paddingHorizontal: 12,
    paddingTop: 8,
    gap: 6,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  noteText: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textSecondary,
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: colors.statusCriticalBg,
  },
  errorText: {
    flex: 1,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.statusCritical,
  },
  counter: {
    alignSelf: 'flex-end',
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    color: colors.textMuted,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  attach: { width: 40, height: SEND_SIZE, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minHeight: FIELD_MIN,
    maxHeight: FIELD_MAX,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blue,
  },
  dimmed: { opacity: 0.45 },
}));

export function Composer({
  placeholder,
  onSend,
  onAttach,
  sending = false,
  disabled = false,
  disabledNote,
  error,
  maxLength,
  bottomInset = 0,
  delivered = null,
}: ComposerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Kept here and not in the text field, so a draft outlives the time the note takes the field's
  // place.
  const [text, setText] = useState('');
  // Follows the content between the two bounds: content 60 high gives 60, content 120 high gives
  // 96. Scrolling inside the field is turned on only at the upper bound, since below it all the
  // text fits.
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN);

  // The last `delivered` value acted on, compared by identity. One already present at mount counts
  // as seen and clears nothing. The caller should keep the same object between renders, because a
  // new one with the same words is treated as another delivery.
  const [seenDelivered, setSeenDelivered] = useState(delivered);
  // Adjusts state during render, so React renders again with the new state before anything is
  // drawn and the delivered words do not flash up. Recording the value first is what ends the
  // repetition: on the next pass the two are equal.
  if (delivered !== seenDelivered) {
    setSeenDelivered(delivered);
    // The field is trimmed before comparing and `delivered.text` is not, so it must hold the text
    // as `onSend` received it. With "Hello" delivered, a field holding "Hello " is cleared, while
    // "Hello again" stays.
    if (delivered && text.trim() === delivered.text) setText('');
  }

  const canSend = text.trim() !== '' && !sending && !disabled;
  const label = placeholder ?? t('tamsaChat.chrome.composerPlaceholder');
  // An inset below 10, the default 0 included, still leaves 10 of padding; an inset of 34 is used
  // as it is.
  const foot = { paddingBottom: Math.max(bottomInset, 10) };

  const send = async () => {
    const trimmed = text.trim();
    // Repeats the conditions of `canSend`, so the function keeps its own rule however it is
    // called.
    if (trimmed === '' || sending || disabled) return;
    // Must come before the `await`: the next render then has an empty field and a disabled button,
    // so a second press during the send finds nothing to send.
    setText('');
    try {
      // Awaiting inside the `try` catches a rejected promise as well as a plain throw from a
      // handler that is not async.
      await onSend(trimmed);
    } catch {
      // The caller reports the refusal; the words come back so they can be sent again.
      setText(trimmed);
    }
  };

  // The field refuses what goes past the limit, also when a paste would carry it over.
  const change = (next: string) =>
    setText(maxLength !== undefined && next.length > maxLength ? next.slice(0, maxLength) : next);

  // Stands after all the hooks on purpose. React needs the same hooks in the same order on each
  // render, so returning earlier would break when `disabled` changes.
  if (disabled && disabledNote) {
    return (
      <View style={[styles.wrap, foot]}>
        <View style={styles.note}>
          <Icon name="lock" size={16} color={colors.textSecondary} />
          <Text style={styles.noteText}>{disabledNote}</Text>
        </View>
      </View>
    );
  }

  // The error and the counter sit above the row and take no space when absent. An error of only
  // spaces counts as none.
  return (
    <View style={[styles.wrap, foot]}>
      {error && error.trim() !== '' ? (
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.error}>
          <Icon name="alert-circle" size={16} color={colors.statusCritical} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      {showsCounter(text, maxLength) ? (
        <Text style={styles.counter}>{t('messages.charCount', { used: text.length, max: maxLength })}</Text>
      ) : null}
      <View style={styles.row}>
        {onAttach ? (
          <Pressable
            onPress={onAttach}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel={t('tamsaChat.chrome.attachA11y')}
            accessibilityState={{ disabled: sending }}
            style={(state) => [styles.attach, sending ? styles.dimmed : pressedOpacity(0.6)(state)]}
          >
            <Icon name="paperclip" size={22} color={colors.textSecondary} />
          </Pressable>
        ) : null}
        <TextInput
          value={text}
          onChangeText={change}
          placeholder={label}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={label}
          maxLength={maxLength}
          editable={!sending && !disabled}
          multiline
          autoComplete="off"
          autoCorrect={false}
          textContentType="none"
          onContentSizeChange={(event) =>
            setFieldHeight(Math.min(FIELD_MAX, Math.max(FIELD_MIN, event.nativeEvent.contentSize.height)))
          }
          scrollEnabled={fieldHeight >= FIELD_MAX}
          style={[styles.field, { height: fieldHeight }]}
        />
        <Pressable
          onPress={() => void send()}
          disabled={!canSend}
          accessibilityRole="button"
          accessibilityLabel={t('tamsaChat.chrome.sendA11y')}
          accessibilityState={{ disabled: !canSend, busy: sending }}
          style={(state) => [styles.send, canSend ? pressedOpacity(0.8)(state) : styles.dimmed]}
        >
          {sending ? (
            <ActivityIndicator size="small" color={colors.textOnBrand} {...decorative} />
          ) : (
            <Icon name="send" size={20} color={colors.textOnBrand} />
          )}
        </Pressable>
      </View>
    </View>
  );
}
