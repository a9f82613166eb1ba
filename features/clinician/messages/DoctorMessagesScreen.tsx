// The clinician's conversations with patients and colleagues, in three folders: waiting on the staff
// member, all and archived. A row opens the conversation.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AsyncBoundary, UnreadableNote, describeFailure, queryState } from '@/components/care';
import { RoleGate, StaffLoadFailed } from '@/components/staff';
import {
  Card,
  EmptyState,
  Screen,
  ScreenHeader,
  SegmentedTabs,
  spacing,
  useTheme,
} from '@/components/tamsa-ui';
import type { ClinicianThread } from '@/lib/api/doctorQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';

import { DoctorThreadRow } from './DoctorThreadRow';
import { MESSAGE_FOLDERS, messagesSubtitle, type MessageFolderKey } from './messagesModel';
import { useDoctorMessagesScreen, type DoctorMessagesModel } from './useDoctorMessagesScreen';

const openThread = (thread: ClinicianThread) => () => pushRoute(doctorRoutes.thread(thread.id));

function Failed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <StaffLoadFailed
      error={error}
      onRetry={onRetry}
      unservedIcon="chat"
      unservedBody={t('tamsaDoctor.messages.unservedBody')}
      failedTitle={describeFailure(error).title}
    />
  );
}

function Content({ model }: { model: DoctorMessagesModel }) {
  const { t } = useTranslation();
  const { threads, folder } = model;
  return (
    <AsyncBoundary
      state={queryState(threads, { recordLink: false })}
      loadingLabel={t('tamsaDoctor.messages.loading')}
      renderError={() => <Failed error={threads.error} onRetry={model.refresh} />}
      notFound={<Failed error={threads.error} onRetry={model.refresh} />}
    >
      {(page) => {
        const rows = page.data.items;
        if (rows.length === 0 && page.data.unreadable === 0)
          return (
            <Card variant="flush">
              <EmptyState
                icon="chat"
                tint="blue"
                title={t(folder.emptyTitleKey)}
                message={t(folder.emptyBodyKey)}
              />
            </Card>
          );
        return (
          <>
            <Card variant="flush">
              {rows.map((thread) => (
                <DoctorThreadRow key={String(thread.id)} thread={thread} onPress={openThread(thread)} />
              ))}
            </Card>
            {page.data.unreadable > 0 ? <UnreadableNote count={page.data.unreadable} /> : null}
          </>
        );
      }}
    </AsyncBoundary>
  );
}

function Messages() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useDoctorMessagesScreen();
  return (
    <Screen className="px-0" testID="clinician-messages-screen">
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
      <ScrollView
        testID="clinician-messages-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <Content model={model} />
      </ScrollView>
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
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
});
