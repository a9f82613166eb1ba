// What the two donor-register screens are built from alike: the page frame with its Help action,
// the lead panel, the area field, a card with its heading.
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  Card,
  Icon,
  PillInput,
  Screen,
  ScreenHeader,
  decorative,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';

import { useDonorStyles } from './donorStyles';

/**
 * All the texts arrive already translated; the frame looks up no wording itself.
 */
export type DonorPageProps = {
  testID: string;
  title: string;
  subtitle: string;
  helpLabel: string;
  onBack: () => void;
  onHelp: () => void;
  children: ReactNode;
  /** Drawn over the page: the screen's dialog. */
  after?: ReactNode;
};

/**
 * The dialog slot sits beside the ScrollView, not inside it, so it does not scroll away with the
 * content. Taps are persisted as "handled" so that a button pressed while the keyboard is open
 * reacts to that first tap instead of only closing the keyboard.
 */
export function DonorPage({
  testID,
  title,
  subtitle,
  helpLabel,
  onBack,
  onHelp,
  children,
  after,
}: DonorPageProps) {
  const styles = useDonorStyles();
  return (
    <Screen edgeToEdge testID={testID}>
      <ScreenHeader
        title={title}
        subtitle={subtitle}
        onBack={onBack}
        actions={[{ icon: 'help-circle', onPress: onHelp, accessibilityLabel: helpLabel }]}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {after}
    </Screen>
  );
}

/**
 * Children are optional and go under the body text, inside the same panel.
 */
export function LeadPanel({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  const styles = useDonorStyles();
  return (
    <View style={styles.lead}>
      <Text accessibilityRole="header" style={styles.leadTitle}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {children}
    </View>
  );
}

/**
 * The field is controlled: it holds no text of its own, so the caller must store what onChange
 * reports and pass it back as value.
 */
export type AreaFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** The keyboard's search key runs this. */
  onSearch?: () => void;
};

/**
 * The visible label is marked decorative because the input carries the same text as its
 * accessibility label. Without onSearch, neither the return key type nor the submit handler is
 * passed, so the keyboard keeps its default key. An empty hint draws nothing.
 */
export function AreaField({ label, placeholder, value, onChange, hint, onSearch }: AreaFieldProps) {
  const styles = useDonorStyles();
  const { colors } = useTheme();
  return (
    <View>
      <Text style={styles.fieldLabel} {...decorative}>
        {label}
      </Text>
      <PillInput
        icon={<Icon name="location" size={18} color={colors.blue} />}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        accessibilityLabel={label}
        autoCorrect={false}
        {...(onSearch ? { returnKeyType: 'search' as const, onSubmitEditing: onSearch } : {})}
      />
      {hint ? <Text style={styles.small}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The title has the header role, which lets screen readers move between sections.
 */
export function SectionHead({ icon, title }: { icon: IconName; title: string }) {
  const styles = useDonorStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.head}>
      <Icon name={icon} size={20} color={colors.statusCritical} />
      <Text accessibilityRole="header" style={styles.headTitle}>
        {title}
      </Text>
    </View>
  );
}

/** A card with its heading: the icon's section head when one is given, else the title alone. */
export function PanelCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: IconName;
  children: ReactNode;
}) {
  // Both branches give the title the same style and header role, so adding or dropping the icon
  // changes neither how it reads nor how it is announced.
  const styles = useDonorStyles();
  return (
    <Card>
      <View style={styles.cardBody}>
        {icon ? (
          <SectionHead icon={icon} title={title} />
        ) : (
          <Text accessibilityRole="header" style={styles.headTitle}>
            {title}
          </Text>
        )}
        {children}
      </View>
    </Card>
  );
}
