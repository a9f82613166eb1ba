// One text message, and the frame a card message sits in.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Icon, typography, useTheme } from '@/components/tamsa-ui';
import { themedStyles } from '@/components/tamsa-ui/styles';

import { AVATAR_SIZE, Avatar } from './Avatar';
import { bubbleFooter, type BubbleTick } from './bubbleFooter';

/**
 * The bubble's corners are 16 except the bottom one on its own side, which is 4: right for `mine`,
 * left for `theirs`. `gutter` takes its width from `AVATAR_SIZE`, so a bubble without a picture
 * starts at the same place as one with it. If the two widths drift apart, consecutive bubbles from
 * one sender no longer line up.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 2 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  gutter: { width: AVATAR_SIZE },
  bubble: { maxWidth: '82%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16, gap: 4 },
  mine: { backgroundColor: colors.primarySoft, borderBottomRightRadius: 4 },
  theirs: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: 4,
  },
  pending: { opacity: 0.7 },
  sender: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    color: colors.link,
  },
  body: {
    fontFamily: typography.fontFamily.regular,
    fontSize: typography.size.sm,
    lineHeight: typography.lineHeight.sm,
    color: colors.textPrimary,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  time: { fontFamily: typography.fontFamily.regular, fontSize: 11, color: colors.textSecondary },
  card: {
    flex: 1,
    padding: 12,
    gap: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardTime: { alignSelf: 'flex-end' },
}));

export type BubbleProps = {
  mine?: boolean;
  body?: string;
  time?: string;
  senderName?: string;
  /**
   * Takes precedence over `senderName` for the picture. The fallback uses `??`, so an empty string
   * still counts as given and reaches `Avatar`.
   */
  avatarName?: string;
  /**
   * Matters only for the other side's bubbles. When false, an empty gutter stands in for the
   * picture and keeps the indent.
   */
  showAvatar?: boolean;
  pending?: boolean;
  failed?: boolean;
  read?: boolean;
  tick?: BubbleTick;
};

/**
 * Which side the bubble sits on follows from `mine` alone. One's own bubble has no picture, no
 * gutter and no sender name, even when `senderName` is passed.
 */
export function Bubble({
  mine = false,
  body,
  time,
  senderName,
  avatarName,
  showAvatar = true,
  pending = false,
  failed = false,
  read = false,
  tick = 'double',
}: BubbleProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `bubbleFooter` alone weighs the message's states against each other, so a new state belongs
  // there and not in the markup. Its `glyph.color` is a key into the theme's colours, looked up
  // when the icon is drawn.
  const footer = bubbleFooter({ mine, time, pending, failed, read, tick });
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      {mine ? null : showAvatar ? (
        <Avatar name={avatarName ?? senderName} />
      ) : (
        <View testID="chat-avatar-gutter" style={styles.gutter} />
      )}
      <View
        testID="chat-bubble"
        style={[styles.bubble, mine ? styles.mine : styles.theirs, pending ? styles.pending : null]}
      >
        {!mine && senderName ? <Text style={styles.sender}>{senderName}</Text> : null}
        {body ? <Text style={styles.body}>{body}</Text> : null}
        <View style={styles.footer}>
          {footer.text ? <Text style={styles.time}>{footer.text}</Text> : null}
          {footer.glyph ? (
            <View testID={`chat-status-${footer.glyph.name}`}>
              <Icon name={footer.glyph.name} size={14} color={colors[footer.glyph.color]} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export type CardBubbleProps = {
  senderName?: string;
  time?: string;
  /**
   * Unlike in `Bubble`, false leaves no gutter behind, so the card starts at the row's edge and
   * grows into the freed width.
   */
  showAvatar?: boolean;
  children?: ReactNode;
};

/** Cards sit on the left whoever sent them, and take the rest of the row. */
export function CardBubble({ senderName, time, showAvatar = true, children }: CardBubbleProps) {
  const styles = useStyles();
  return (
    <View style={[styles.row, styles.rowTheirs]}>
      {showAvatar ? <Avatar name={senderName} /> : null}
      <View testID="chat-card" style={styles.card}>
        {children}
        {time ? <Text style={[styles.time, styles.cardTime]}>{time}</Text> : null}
      </View>
    </View>
  );
}
