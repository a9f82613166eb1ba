import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function RecordsScreen() {
  return <PlaceholderScreen name="records" />;
}
