// Every message that is not plain text, drawn as a card: shared files, a structured item from the
// care team, or a notice for what this version cannot show. The card only draws; which form a
// message takes is `describeMessage`'s call.
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Icon, StatusBadge, formatFileSize, typography, useTheme } from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';
import type { AppRoute } from '@/lib/navigation';

import { CardHeading, DetailRow } from './cardParts';
import { ChatButton } from './ChatButton';
import {
  describeMessage,
  fileKindLabel,
  isStillScanning,
  resolveResourceRoute,
  type MessageAttachment,
  type StructuredCardPayload,
  type ThreadMessage,
} from './threads';

/**
 * Without `onOpenRoute` a structured card has no Open button, even when its resource has a route.
 * Navigation stays with the caller.
 */
export type MessageCardHandlers = { onOpenRoute?: (route: AppRoute) => void };

/**
 * `fileBody` may shrink below its text's width, so a long file name is cut to one line and the
 * scan badge keeps its place. `open` is aligned to the start, which keeps the button at its own
 * width instead of stretching across the card.
 */
const useStyles = themedStyles((colors) => ({
  paragraph: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textPrimary,
  },
  note: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.xs,
    lineHeight: typography.lineHeight.xs,
    color: colors.textSecondary,
  },
  file: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fileBody: { flex: 1, minWidth: 0, gap: 2 },
  fileName: {
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
    color: colors.textPrimary,
  },
  rowBox: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
  },
  open: { alignSelf: 'flex-start' },
}));

/**
 * Draws nothing for an empty text, so both card views can pass their caption without testing it
 * first.
 */
function Caption({ text }: { text: string }) {
  const styles = useStyles();
  return text ? <Text style={styles.paragraph}>{text}</Text> : null;
}

export type AttachmentCardViewProps = { attachments: readonly MessageAttachment[]; caption?: string };

/**
 * Draws the contents only, as a fragment; frame, padding and gaps come from whatever surrounds it.
 * The closing note that files cannot be opened shows even when no file has a name to list.
 */
export function AttachmentCardView({ attachments, caption = '' }: AttachmentCardViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Files whose name is missing or blank are left out. The trim is only for the test, and the name
  // is shown as it came.
  const named = attachments.filter((a) => (a.file_name ?? '').trim() !== '');
  return (
    <>
      <CardHeading icon="paperclip" tint="blue" title={t('messages.attachmentTitle')} />
      <Caption text={caption} />
      {named.map((file, index) => {
        // Empty parts are dropped before joining, so no stray separator appears: kind and size
        // give "PDF · 1.5 KB", a kind alone gives "PNG", and neither gives an empty string, for
        // which no line is drawn.
        const details = [fileKindLabel(file), formatFileSize(file.file_size)].filter(Boolean).join(' · ');
        // The key includes the index because two files may share a name, and equal keys would
        // confuse React's matching.
        return (
          <View key={`${index}-${file.file_name}`} style={styles.file}>
            <Icon name="document-text" size={22} color={colors.link} />
            <View style={styles.fileBody}>
              <Text numberOfLines={1} style={styles.fileName}>
                {file.file_name}
              </Text>
              {details ? <Text style={styles.note}>{details}</Text> : null}
            </View>
            {isStillScanning(file) ? (
              <StatusBadge
                status="pending"
                tone="warning"
                size="sm"
                label={t('messages.attachmentScanning')}
              />
            ) : null}
          </View>
        );
      })}
      <Text style={styles.note}>{t('messages.attachmentUnavailable')}</Text>
    </>
  );
}

export type StructuredCardViewProps = {
  payload: StructuredCardPayload;
  caption?: string;
  handlers?: MessageCardHandlers;
};

/**
 * Title and subtitle are trimmed here, but rows are drawn as they come and in their given order. A
 * payload without rows is treated as an empty list.
 */
export function StructuredCardView({ payload, caption = '', handlers }: StructuredCardViewProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  // `||` and not `??`, because a title of spaces trims to an empty string and must also give way
  // to the default.
  const title = (payload.title ?? '').trim() || t('messages.structuredTitle');
  const subtitle = (payload.subtitle ?? '').trim();
  // Null when the resource leads to no page of the app, for instance an invoice or a malformed id;
  // the button is then left out, not disabled.
  const route = resolveResourceRoute(payload.resource);
  // Held in a constant so that the check before the button still counts inside `onPress`.
  // TypeScript would not carry a check on `handlers?.onOpenRoute` into that later call.
  const open = handlers?.onOpenRoute;
  return (
    <>
      <CardHeading icon="clipboard" tint="blue" title={title} subtitle={subtitle || undefined} />
      <Caption text={caption} />
      {(payload.rows ?? []).map((row, index) => (
        <View key={`${index}-${row.label}`} style={styles.rowBox}>
          <DetailRow label={row.label} value={row.value} />
        </View>
      ))}
      {route && open ? (
        <ChatButton
          label={t('messages.cardOpen')}
          variant="secondary"
          size="sm"
          iconRight="chevron-right"
          onPress={() => open(route)}
          style={styles.open}
        />
      ) : null}
    </>
  );
}

/**
 * Takes no props: the notice is the same for each such message, and neither its type nor its body
 * is shown.
 */
export function UnsupportedCardView() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <>
      <CardHeading icon="document" tint="blue" title={t('messages.unsupportedTitle')} />
      <Text style={styles.paragraph}>{t('messages.unsupportedBody')}</Text>
    </>
  );
}

export type MessageCardProps = { message: ThreadMessage; handlers?: MessageCardHandlers };

/**
 * Each case narrows `display` to the fields of that variant, so a view receives only what its form
 * carries. `handlers` goes to the structured view alone, the one view with something to press.
 */
export function MessageCard({ message, handlers }: MessageCardProps) {
  const display = describeMessage(message);
  switch (display.variant) {
    case 'attachment':
      return <AttachmentCardView attachments={display.attachments} caption={display.caption} />;
    case 'structured':
      return <StructuredCardView payload={display.payload} caption={display.caption} handlers={handlers} />;
    case 'unsupported':
      return <UnsupportedCardView />;
    // Plain text ends here and draws nothing. A new variant would too until it gets its own case,
    // with no error to point it out.
    default:
      return null;
  }
}
