// The app's one modal window. While the lock cover or the blocking update cover shows, it stays shut
// and opens again once the cover is gone, so nothing is ever drawn above a cover.
// eslint-disable-next-line no-restricted-imports -- the one place that opens the platform's modal
import { Modal, type ModalProps } from 'react-native';

import { useIsCovered } from '@/lib/covers';

export type AppModalProps = ModalProps;

export function AppModal({ visible = true, ...rest }: AppModalProps) {
  const covered = useIsCovered();
  return <Modal {...rest} visible={visible && !covered} />;
}
