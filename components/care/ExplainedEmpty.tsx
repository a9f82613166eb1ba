// An empty list that says what would be here and how it comes about: the empty state in a card,
// the how-it-works steps and a closing notice.
import { StyleSheet, View } from 'react-native';

import {
  Card,
  CardStack,
  EmptyState,
  SectionHeader,
  spacing,
  type IconName,
  type TintName,
} from '@/components/tamsa-ui';

import { NoticeBanner } from './NoticeBanner';
import { StepRow, type StepRowProps } from './StepRow';

export type ExplainedEmptyProps = {
  icon: IconName;
  tint: TintName;
  title: string;
  message: string;
  stepsTitle: string;
  steps: readonly StepRowProps[];
  notice: { title: string; message: string };
  testID?: string;
};

export function ExplainedEmpty({
  icon,
  tint,
  title,
  message,
  stepsTitle,
  steps,
  notice,
  testID,
}: ExplainedEmptyProps) {
  return (
    <View style={styles.stack} testID={testID}>
      <Card>
        <EmptyState icon={icon} tint={tint} title={title} message={message} />
      </Card>
      <SectionHeader title={stepsTitle} />
      <CardStack spacing="sm">
        {steps.map((step) => (
          <Card key={step.title} variant="flush">
            <StepRow {...step} />
          </Card>
        ))}
      </CardStack>
      <NoticeBanner tone="pending" icon="info" title={notice.title} message={notice.message} />
    </View>
  );
}

const styles = StyleSheet.create({ stack: { gap: spacing.sm } });
