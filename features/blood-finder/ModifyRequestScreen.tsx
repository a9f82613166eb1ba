// Change what may still change on an open blood request (units, urgency, day, contact, note), or
// cancel it. The form is seeded once from the first record read; later reads leave the edits alone.
import type { UseQueryResult } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { Card, EmptyState, useDialog, type DialogController } from '@/components/tamsa-ui';
import { bloodRequestRoutes, replaceRoute } from '@/lib/navigation';

import { CancelPanel, DetailsForm, ModeChoice, Overview, QuickActions, WindowNotice } from './editorSections';
import { RequestReadState, RequestScreenFrame, useRouteRequest } from './requestParts';
import { type RequestCancel, useRequestCancel, useRequestEditor } from './useRequestEditor';
import type { BloodRequest } from './vocabulary';

/**
 * Draws the read state, the lock card or the editor from one view. The flag is compared with
 * `true`, so a record whose is_cancellable is missing or null is locked instead of opened for
 * editing.
 */
export function ModifyBloodRequestScreen() {
  const { t } = useTranslation();
  const { query, view } = useRouteRequest();
  const dialog = useDialog();
  // Called here and not in Editor, so its state survives when a fresh read locks the request and
  // Editor is unmounted.
  const cancel = useRequestCancel(dialog, query);
  const record = view.kind === 'record' ? view.request : null;

  return (
    <RequestScreenFrame
      title={t('bloodModify.title')}
      subtitle={
        record?.is_cancellable === true && record.reference
          ? t('bloodModify.subtitle', { reference: record.reference })
          : undefined
      }
      testID="blood-modify-screen"
      after={dialog.element}
    >
      <RequestReadState view={view} query={query} />
      {view.kind === 'record' && view.request.is_cancellable !== true ? (
        <Locked request={view.request} />
      ) : null}
      {view.kind === 'record' && view.request.is_cancellable === true ? (
        <>
          <Editor request={view.request} dialog={dialog} cancel={cancel} record={query} />
        </>
      ) : null}
    </RequestScreenFrame>
  );
}

/**
 * The status text falls back with `||`, so an empty label, not just a missing one, gives way to
 * the raw status.
 */
function Locked({ request }: { request: BloodRequest }) {
  const { t } = useTranslation();
  return (
    <Card>
      <EmptyState
        icon="lock"
        tint="amber"
        title={t('bloodModify.closedTitle')}
        message={t('bloodModify.closedBody', { status: request.status_label || request.status })}
        actionLabel={t('bloodModify.viewStatus')}
        onAction={() => replaceRoute(bloodRequestRoutes.status(request.id))}
      />
    </Card>
  );
}

/**
 * Mounted only while the request is cancellable, so component state held below here is dropped
 * once a read locks it.
 */
function Editor({
  request,
  dialog,
  cancel,
  record,
}: {
  request: BloodRequest;
  dialog: DialogController;
  cancel: RequestCancel;
  /**
   * The query itself, next to `request`, which is the record it delivered.
   */
  record: UseQueryResult<BloodRequest>;
}) {
  // The sections share this one view model, so a change made in one is seen by the others. Its
  // mode decides whether the form or the cancel panel is mounted.
  const vm = useRequestEditor(request, dialog, cancel, record);
  return (
    <>
      <WindowNotice vm={vm} />
      <Overview vm={vm} />
      <ModeChoice vm={vm} />
      {vm.mode === 'modify' ? <DetailsForm vm={vm} /> : <CancelPanel vm={vm} />}
      <QuickActions vm={vm} />
    </>
  );
}
