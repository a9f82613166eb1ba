// The screen while nothing is saved: the choice of mode and the button that turns the copy on.
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Card, Icon, ListRow, useTheme } from '@/components/tamsa-ui';

import { OFFLINE_MODES, type ModeOption, type OfflineAccessMode } from './model';
import { CallToAction, Section } from './parts';
import type { OfflineAccessModel } from './useOfflineAccessScreen';

/**
 * The choice itself lives in the model, so this component holds no state: it passes `model.mode`
 * down to the rows and sends a press back through `setMode`. `turnOn` takes no mode from here.
 */
export function OffLayout({ model }: { model: OfflineAccessModel }) {
  const { t } = useTranslation();
  // True while any action of the model runs, not only the turning on; the button below tells the
  // two apart.
  const busy = model.running !== null;
  // Offline, or while another action runs, the button is disabled. While the turning on itself
  // runs and the connection holds, `disabled` stays false and `running` stands for that state, so
  // the button is not shown as blocked by its own work.
  return (
    <>
      <Section title={t('offline.chooseMode')}>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('offline.chooseMode')}
          style={styles.modes}
        >
          {OFFLINE_MODES.map((option) => (
            <ModeRow
              key={option.mode}
              option={option}
              chosen={model.mode === option.mode}
              onChoose={(mode) => {
                // A press during a running action is dropped, so the chosen mode cannot change
                // under it.
                if (!busy) model.setMode(mode);
              }}
            />
          ))}
        </View>
      </Section>
      <CallToAction
        testID="offline-enable"
        label={t('offline.enableCta')}
        runningLabel={t('offline.enabling')}
        running={model.running === 'enable'}
        disabled={!model.online || (busy && model.running !== 'enable')}
        onPress={model.turnOn}
        offlineHint={model.online ? null : t('offline.needConnection')}
      />
    </>
  );
}

/**
 * Keeps no selection of its own: `chosen` drives the checked state for assistive technology as
 * well as the filled mark, so the two cannot disagree.
 */
function ModeRow({
  option,
  chosen,
  onChoose,
}: {
  option: ModeOption;
  chosen: boolean;
  onChoose: (mode: OfflineAccessMode) => void;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both texts are shown in the row and also joined into one spoken label, title first.
  const title = t(option.titleKey);
  const text = t(option.textKey);
  return (
    <Card variant="flush">
      <Pressable
        onPress={() => onChoose(option.mode)}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={`${title}. ${text}`}
      >
        <ListRow
          icon={option.icon}
          tint={option.tint}
          title={title}
          subtitle={text}
          subtitleLines={0}
          chevron={false}
          trailing={
            <View
              testID={`mode-mark-${option.mode}`}
              style={[
                styles.mark,
                { borderColor: chosen ? colors.blue : colors.border },
                chosen && { backgroundColor: colors.blue },
              ]}
            >
              {chosen ? <Icon name="check" size={14} color={colors.textOnBrand} strokeWidth={2.5} /> : null}
            </View>
          }
        />
      </Pressable>
    </Card>
  );
}

/**
 * The mark is a circle because its radius of 12 is half its side of 24.
 */
const styles = StyleSheet.create({
  modes: { gap: 8 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
