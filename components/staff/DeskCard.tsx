// The one card a staff screen shows in place of its content: a list with nothing in it, a record it
// cannot find, a read that failed, a refusal. The words and the way back are the screen's own.
import { Card, EmptyState, type EmptyStateProps } from '@/components/tamsa-ui';

export type DeskCardProps = Omit<EmptyStateProps, 'style'> & { testID?: string };

export function DeskCard({ testID, ...state }: DeskCardProps) {
  return (
    <Card variant="flush" testID={testID}>
      <EmptyState {...state} />
    </Card>
  );
}
