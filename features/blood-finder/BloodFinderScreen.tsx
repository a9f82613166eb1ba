// The blood finder: search blood that facilities report near a place, fall back to the whole
// country, and follow or cancel the patient's open blood requests.
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';

import { Icon, PulseLogo, Screen, Wordmark, decorative } from '@/components/tamsa-ui';
import { PaperWave } from '@/components/tamsa-ui/art';
import { badgeText, headerActionLabel } from '@/components/tamsa-ui/ScreenHeader';
import { pressedOpacity } from '@/components/tamsa-ui/styles';
import { ROUTES, pushRoute } from '@/lib/navigation';

import { QuickAction, type QuickActionProps } from './cards';
import { FinderCard, MyRequestsSection, ResultsSection, TrustAndEmergency } from './sections';
import { useBloodFinder, type BloodFinderModel } from './useBloodFinder';

/**
 * Each part receives the whole model. The hook runs once, in the screen, so all parts see the same
 * search, requests and dialog; a part calling the hook itself would get state of its own.
 */
type Props = { vm: BloodFinderModel };

/**
 * Label and press handler are left out because they are filled in at render time. The key serves
 * twice, as the list key and as the end of the translation key: "findDonors" is labelled by
 * bloodFinder.quick.findDonors, so a new entry needs that text too.
 */
const QUICK_ACTIONS: readonly (Omit<QuickActionProps, 'label' | 'onPress'> & {
  key: string;
  route: (typeof ROUTES)[keyof typeof ROUTES];
})[] = [
  { key: 'emergency', icon: 'droplet', tint: 'red', route: ROUTES.bloodFinderEmergency },
  { key: 'findDonors', icon: 'users', tint: 'blue', route: ROUTES.bloodFinderDonors },
  { key: 'becomeDonor', icon: 'heart-pulse', tint: 'red', route: ROUTES.bloodFinderBecomeDonor },
  { key: 'education', icon: 'book', tint: 'blue', route: ROUTES.bloodFinderEducation },
];

/**
 * The logo and wordmark are grouped as one header that is read out as the page title. A badge is
 * drawn only for a count above zero. It is marked decorative because the count already goes into
 * the button's label through headerActionLabel. The icon name is the list key, so two header
 * actions must not share an icon.
 */
function TopBar({ vm }: Props) {
  const { t, styles, colors } = vm;
  return (
    <View style={styles.topBar}>
      <Pressable
        onPress={vm.goBack}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        style={(state) => [styles.back, pressedOpacity(0.7)(state)]}
      >
        <Icon name="chevron-left" size={24} color={colors.link} strokeWidth={2.2} />
      </Pressable>
      <View
        accessible
        accessibilityRole="header"
        accessibilityLabel={t('bloodFinder.title')}
        style={styles.brand}
      >
        <PulseLogo size={34} />
        <Wordmark size="md" showTagline />
      </View>
      <View style={styles.headerActions}>
        {vm.headerActions.map((action) => (
          <Pressable
            key={action.icon}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={headerActionLabel(action.accessibilityLabel, action.badge)}
            style={(state) => [styles.headerAction, pressedOpacity(0.7)(state)]}
          >
            <Icon name={action.icon} size={22} color={colors.link} />
            {action.badge !== undefined && action.badge > 0 ? (
              <View style={styles.headerBadge} {...decorative}>
                <Text style={styles.headerBadgeText}>{badgeText(action.badge)}</Text>
              </View>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The middle column wraps between the mark and the verified badge. Its title is cut after two
 * lines, while the subtitle may grow.
 */
function Hero({ vm }: Props) {
  const { t, styles, colors } = vm;
  return (
    <View style={styles.hero}>
      <View style={styles.heroMark} {...decorative}>
        <Icon name="droplet" size={28} color={colors.statusCritical} />
      </View>
      <View style={styles.heroTexts}>
        <Text numberOfLines={2} style={styles.heroTitle}>
          {t('bloodFinder.title')}
        </Text>
        <Text style={styles.secondary}>{t('bloodFinder.heroSubtitle')}</Text>
      </View>
      <View style={styles.verified}>
        <View style={styles.verifiedLine}>
          <Icon name="shield-check" size={14} color={colors.statusNormal} />
          <Text style={styles.verifiedText}>{t('bloodFinder.verifiedBadge')}</Text>
        </View>
        <Text style={styles.verifiedNote}>{t('bloodFinder.verifiedBadgeNote')}</Text>
      </View>
    </View>
  );
}

/**
 * Grouped as one accessible element whose label joins title and body, so a screen reader reads the
 * notice in one go. The label is built from the same two texts as the visible ones and must change
 * with them.
 */
function SafetyNotice({ vm }: Props) {
  const { t, styles, colors } = vm;
  return (
    <View
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`${t('bloodFinder.safetyTitle')} ${t('bloodFinder.safetyBody')}`}
      style={styles.safety}
    >
      <View style={styles.safetyMark}>
        <Icon name="shield-check" size={24} color={colors.blue} />
      </View>
      <View style={styles.safetyTexts}>
        <Text style={styles.title}>{t('bloodFinder.safetyTitle')}</Text>
        <Text style={styles.secondary}>{t('bloodFinder.safetyBody')}</Text>
      </View>
    </View>
  );
}

/**
 * Calls the model hook and hands the result down.
 */
export function BloodFinderScreen() {
  const vm = useBloodFinder();
  const { t, styles, attachScroll } = vm;
  // The top bar stays put because it is outside the scroll view, and so is the dialog, which the
  // model supplies as a ready element. keyboardShouldPersistTaps="handled" lets a tap on a button
  // work at once while the keyboard is open, instead of being spent on closing it. attachScroll
  // passes the scroll view to the model, and the model also drives the pull to refresh.
  return (
    <Screen edgeToEdge testID="blood-finder-screen">
      <PaperWave />
      <TopBar vm={vm} />
      <ScrollView
        ref={attachScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.onRefresh} />}
      >
        <Hero vm={vm} />
        <FinderCard vm={vm} />
        <TrustAndEmergency vm={vm} />
        <ResultsSection vm={vm} />
        <MyRequestsSection vm={vm} />
        <View style={styles.quick}>
          {QUICK_ACTIONS.map((action) => (
            <QuickAction
              key={action.key}
              icon={action.icon}
              tint={action.tint}
              label={t(`bloodFinder.quick.${action.key}`)}
              onPress={() => pushRoute(action.route)}
            />
          ))}
        </View>
        <SafetyNotice vm={vm} />
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}
