// The app's button family: its looks (variants) and its shapes, drawn by the kit's ButtonFrame. The
// named buttons of the screens (MedButton, OutlineButton, ChatButton…) draw through it.
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  Icon,
  colors as defaultColors,
  radii,
  spacing,
  typography,
  useTheme,
  type ColorRole,
  type IconName,
  type Palette,
} from '@/components/tamsa-ui';
import { ButtonFrame } from '@/components/tamsa-ui/ButtonFrame';

export type CareButtonVariant =
  | 'primary'
  | 'deep'
  | 'secondary'
  | 'ghost'
  | 'danger'
  | 'dangerSolid'
  | 'navy'
  | 'onNavy'
  | 'outline'
  | 'glass';

/** The translucent fill and edge of the pieces drawn over a dark gradient. */
export const GLASS = 'rgba(255,255,255,0.08)';
export const GLASS_EDGE = 'rgba(255,255,255,0.28)';

type Paint = ColorRole | 'transparent' | typeof GLASS | typeof GLASS_EDGE;
type VariantRoles = { background: Paint; text: ColorRole; border: Paint; borderWidth?: number };

export const CARE_BUTTON_VARIANTS: Readonly<Record<CareButtonVariant, VariantRoles>> = {
  primary: { background: 'blue', text: 'textOnBrand', border: 'blue' },
  deep: { background: 'primaryDeep', text: 'textOnBrand', border: 'primaryDeep' },
  secondary: { background: 'surface', text: 'link', border: 'border' },
  ghost: { background: 'primarySoft', text: 'link', border: 'primarySoft' },
  // The critical tone's own pair: its red on white is below 4.5:1.
  danger: { background: 'statusCriticalBg', text: 'statusCritical', border: 'statusCriticalBg' },
  dangerSolid: { background: 'statusCritical', text: 'textOnBrand', border: 'statusCritical' },
  // The medicine screens' navy, and its outline on a navy band.
  navy: { background: 'navy', text: 'textOnBrand', border: 'navy' },
  onNavy: { background: 'transparent', text: 'textOnBrand', border: 'blueLight' },
  // The Health ID pills: in the link colour on a light page, or glassy on the dark presentation view.
  outline: { background: 'surface', text: 'link', border: 'link', borderWidth: 1.5 },
  glass: { background: GLASS, text: 'textOnBrand', border: GLASS_EDGE },
};

const paint = (palette: Palette, value: Paint): string =>
  value === 'transparent' || value === GLASS || value === GLASS_EDGE ? value : palette[value];

/**
 * `rounded`: the care screens' button, always in the default palette. `compact`: the medicine
 * screens' lower one with smaller text. `pill`: the Health ID's small pill, dimmed while pressed.
 * The last two follow the current palette.
 */
export type CareButtonShape = 'rounded' | 'compact' | 'pill';

type Form = {
  themed: boolean;
  box: Record<'md' | 'sm', ViewStyle>;
  label: Record<'md' | 'sm', TextStyle>;
  glyph: Record<'md' | 'sm', number>;
  pressed: ViewStyle;
  inactive: ViewStyle;
};

const FORMS: Readonly<Record<CareButtonShape, Form>> = {
  rounded: {
    themed: false,
    box: {
      md: { minHeight: 50, borderRadius: 14 },
      sm: { minHeight: 40, borderRadius: 10, paddingHorizontal: 12 },
    },
    label: { md: { fontSize: 16 }, sm: { fontSize: 14 } },
    glyph: { md: 18, sm: 18 },
    pressed: { opacity: 0.8 },
    inactive: { opacity: 0.5 },
  },
  compact: {
    themed: true,
    box: {
      md: { minHeight: 48, borderRadius: radii.md, paddingHorizontal: 16, paddingVertical: 12 },
      sm: { minHeight: 36, borderRadius: radii.md, paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
    },
    label: { md: { fontSize: 14 }, sm: { fontSize: 12 } },
    glyph: { md: 18, sm: 16 },
    pressed: { opacity: 0.85 },
    inactive: { opacity: 0.5 },
  },
  pill: {
    themed: true,
    box: {
      md: { borderRadius: radii.pill, paddingVertical: 12, paddingHorizontal: spacing.md },
      sm: { borderRadius: radii.pill, paddingVertical: 12, paddingHorizontal: spacing.md },
    },
    label: { md: { fontSize: typography.size.sm }, sm: { fontSize: typography.size.sm } },
    glyph: { md: 16, sm: 16 },
    pressed: { opacity: 0.6 },
    inactive: { opacity: 0.6 },
  },
};

export type CareButtonProps = {
  label: string;
  onPress: () => void;
  variant?: CareButtonVariant;
  icon?: IconName;
  iconRight?: IconName;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn beside the spinner while loading, and then the button's name. */
  loadingLabel?: string;
  size?: 'md' | 'sm';
  shape?: CareButtonShape;
  /** Lines the label may take before it is cut (0: no limit); a narrow button may let it wrap. */
  labelLines?: number;
  /** The spoken name, where it says more than the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
};

export function CareButton({
  label,
  onPress,
  variant = 'primary',
  icon,
  iconRight,
  disabled = false,
  loading = false,
  loadingLabel,
  size = 'md',
  shape = 'rounded',
  labelLines = 1,
  accessibilityLabel,
  accessibilityHint,
  style,
}: CareButtonProps) {
  const theme = useTheme().colors;
  const form = FORMS[shape] ?? FORMS.rounded;
  const colors = form.themed ? theme : defaultColors;
  const roles = CARE_BUTTON_VARIANTS[variant] ?? CARE_BUTTON_VARIANTS.primary;
  const ink = colors[roles.text];
  const glyph = form.glyph[size];
  return (
    <ButtonFrame
      label={label}
      onPress={onPress}
      icon={icon}
      trailing={iconRight ? <Icon name={iconRight} size={glyph} color={ink} /> : null}
      disabled={disabled}
      loading={loading}
      loadingLabel={loadingLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={style}
      look={{
        box: [
          styles.button,
          form.box[size],
          {
            backgroundColor: paint(colors, roles.background),
            borderColor: paint(colors, roles.border),
            borderWidth: roles.borderWidth ?? 1,
          },
        ],
        pressed: form.pressed,
        inactive: form.inactive,
        label: [styles.label, form.label[size], { color: ink }],
        labelLines,
        ink,
        glyph,
        spinner: ink,
      }}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, fontFamily: typography.fontFamily.semiBold },
});
