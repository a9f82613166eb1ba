// The bottom sheet behind the tab bar's raised button: six shortcuts to what a patient most often
// starts. The owner decides whether it is open; the sheet only asks to close.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Card,
  CardStack,
  ListRow,
  radii,
  spacing,
  typography,
  useTheme,
  withAlpha,
} from '@/components/tamsa-ui';
import { decorative } from '@/components/tamsa-ui/a11y';
import { USE_NATIVE_DRIVER } from '@/components/tamsa-ui/art';
import { themedStyles } from '@/components/tamsa-ui/styles';
import { pushRoute } from '@/lib/navigation';
import { useScreenFocused } from '@/lib/screenInFront';

import { QUICK_ADD_SHORTCUTS, type QuickAddShortcut } from './quickAdd';
import { AppModal } from '@/components/tamsa-ui/AppModal';

export const OPEN_MS = 220;
export const CLOSE_MS = 180;
/** How far below its resting place the sheet starts before it has been laid out once. */
export const UNMEASURED_HEIGHT = 480;
const SCRIM_ALPHA = 0.45;

export type QuickAddSheetProps = { visible: boolean; onClose: () => void };

const useStyles = themedStyles((colors) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  dock: { maxHeight: '86%', pointerEvents: 'box-none' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // The sheet keeps to the dock's height and its shortcuts scroll inside it.
  sheet: {
    flexShrink: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    borderTopWidth: 1,
    borderColor: colors.border,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  shortcuts: { flexGrow: 0 },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.border,
  },
  title: {
    marginTop: spacing.sm,
    marginBottom: spacing.md,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.lg,
    lineHeight: typography.lineHeight.lg,
    color: colors.textPrimary,
  },
}));

export function QuickAddSheet({ visible, onClose }: QuickAddSheetProps) {
  const [mounted, setMounted] = useState(visible);
  const [height, setHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  const focused = useScreenFocused();
  // Opening mounts the sheet in the same render; only the end of a closing run unmounts it, or the
  // frame being left (a shortcut's screen opened), where the window is shut and the run never ends.
  if (visible && !mounted) setMounted(true);
  if (!visible && mounted && !focused) setMounted(false);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? OPEN_MS : CLOSE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    // A closing run cut short, by opening again for instance, leaves the sheet where it is.
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, progress]);

  if (!mounted) return null;
  return <SheetWindow progress={progress} height={height} onMeasure={setHeight} onClose={onClose} />;
}

type SheetWindowProps = {
  progress: Animated.Value;
  height: number;
  onMeasure: (height: number) => void;
  onClose: () => void;
};

function SheetWindow({ progress, height, onMeasure, onClose }: SheetWindowProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height > 0 ? height : UNMEASURED_HEIGHT, 0],
  });
  const onLayout = (event: LayoutChangeEvent) => onMeasure(event.nativeEvent.layout.height);
  const choose = (shortcut: QuickAddShortcut) => {
    onClose();
    pushRoute(shortcut.route);
  };
  const title = t('tamsaCore.quickAdd.title');

  return (
    <AppModal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.root}>
        <Animated.View
          testID="quick-add-scrim"
          style={[styles.scrim, { backgroundColor: withAlpha(colors.navy, SCRIM_ALPHA), opacity: progress }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tamsaCore.common.close')}
            onPress={onClose}
            style={styles.scrim}
          />
        </Animated.View>
        {/* The dock keeps the scrim from being a sibling of the modal view, which would hide its close
            button from screen readers. */}
        <View style={styles.dock}>
          <Animated.View
            testID="quick-add-sheet"
            accessibilityViewIsModal
            aria-modal
            role="dialog"
            aria-label={title}
            onLayout={onLayout}
            style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md, transform: [{ translateY }] }]}
          >
            <View style={styles.handle} {...decorative} />
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            <ScrollView testID="quick-add-shortcuts" style={styles.shortcuts}>
              <CardStack spacing="sm">
                {QUICK_ADD_SHORTCUTS.map((shortcut) => (
                  <Card key={shortcut.key} variant="flush">
                    <ListRow
                      icon={shortcut.icon}
                      tint={shortcut.tint}
                      title={t(shortcut.title.key, { defaultValue: shortcut.title.fallback })}
                      subtitle={t(shortcut.subtitle)}
                      subtitleLines={0}
                      onPress={() => choose(shortcut)}
                    />
                  </Card>
                ))}
              </CardStack>
            </ScrollView>
          </Animated.View>
        </View>
      </View>
    </AppModal>
  );
}
