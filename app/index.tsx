import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

// The first route: the name and "Loading…" while the session is restored.
export default function Index() {
  const { t } = useTranslation();
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        DaruzUviz
      </Text>
      <Text style={styles.subtitle}>{t('tamsaCore.common.loading')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#0B3B5C' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#3A5568' },
});
