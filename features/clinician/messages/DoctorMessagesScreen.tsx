// The clinician's conversations with patients and colleagues, in three folders: waiting on the staff
// member, all and archived. A row opens the conversation.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { describeFailure } from '@/components/care';
import { RoleGate, StaffListFrame } from '@/components/staff';
import { Card, Screen, ScreenHeader, SegmentedTabs, spacing } from '@/components/tamsa-ui';
import type { ClinicianThread } from '@/lib/api/doctorMessagesQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

import { DoctorThreadRow } from './DoctorThreadRow';
import { MESSAGE_FOLDERS, messagesSubtitle, type MessageFolderKey } from './messagesModel';
import { useDoctorMessagesScreen } from './useDoctorMessagesScreen';

/**
 * Curried: the outer call runs while a row renders and the inner one on the press, so drawing the
 * list navigates nowhere. Dropping the second arrow would push a route for each row during render.
 * The thread's id is the one thing handed to the route.
 */
const openThread = (thread: ClinicianThread) => () => pushRoute(doctorRoutes.thread(thread.id));

/**
 * A component of its own so that its hooks belong to a child of RoleGate. Called in the exported
 * component, they would run before the gate had rendered at all.
 */
function Messages() {
  const { t } = useTranslation();
  // The chosen tab, the subtitle and the empty texts below are all read from model.folder, so one
  // selectFolder call moves them together in the same render.
  const model = useDoctorMessagesScreen();
  return (
    <Screen edgeToEdge testID="clinician-messages-screen">
      <ScreenHeader
        title={t('tamsaDoctor.messages.title')}
        subtitle={messagesSubtitle(model.folder.key, model.unreadCount, t)}
      />
      <View style={styles.tabs}>
        <SegmentedTabs
          variant="pill"
          options={MESSAGE_FOLDERS.map((folder) => ({ key: folder.key, label: t(folder.labelKey) }))}
          value={model.folder.key}
          onChange={(key) => model.selectFolder(key as MessageFolderKey)}
        />
      </View>
      <StaffListFrame
        testID="clinician-messages-scroll"
        read={model.threads}
        refreshing={model.refreshing}
        onRefresh={model.refresh}
        loadingLabel={t('tamsaDoctor.messages.loading')}
        failed={{
          unservedIcon: 'chat',
          unservedBody: t('tamsaDoctor.messages.unservedBody'),
          // A function because the title depends on which error the read ended with; the other
          // failure texts here are fixed.
          title: (error) => describeFailure(error).title,
        }}
        empty={{
          icon: 'chat',
          tint: 'blue',
          title: t(model.folder.emptyTitleKey),
          message: t(model.folder.emptyBodyKey),
        }}
      >
        {(rows) => (
          <Card variant="flush">
            {rows.map((thread) => (
              <DoctorThreadRow key={String(thread.id)} thread={thread} onPress={openThread(thread)} />
            ))}
          </Card>
        )}
      </StaffListFrame>
    </Screen>
  );
}

export function DoctorMessagesScreen() {
  return (
    <RoleGate need={['messaging']}>
      <Messages />
    </RoleGate>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
});
