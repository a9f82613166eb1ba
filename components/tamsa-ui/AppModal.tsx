// The app's one modal window. While the lock cover or the blocking update cover shows, it stays shut
// and opens again once the cover is gone, so nothing is ever drawn above a cover. A window belongs to
// its screen: while another screen is in front (the staff tabs keep the one left mounted), it stays
// shut, so it never holds the screen shown, nor its way to sign out.
// eslint-disable-next-line no-restricted-imports -- the one place that opens the platform's modal
import { Modal, type ModalProps } from 'react-native';

import { useIsCovered } from '@/lib/covers';
import { useScreenFocused } from '@/lib/screenInFront';

export type AppModalProps = ModalProps;

export function AppModal({ visible = true, ...rest }: AppModalProps) {
  const covered = useIsCovered();
  const focused = useScreenFocused();
  return <Modal {...rest} visible={visible && !covered && focused} />;
}
