import { IndexScreen } from '@/features/shell/IndexScreen';

export default function Index() {
  return <IndexScreen />;
}
