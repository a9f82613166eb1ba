// The insurer's member policies by status; an administrator activates or declines a policy that
// waits for verification, one at a time, after a confirmation.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CareButton, NoticeBanner, UnreadableNote, alertWriteFailure } from '@/components/care';
import { ChipRow, DeskCard, DeskScreen, InsurerGate, personLine } from '@/components/staff';
import { Card, ListRow, StatusBadge, formatDay, spacing, useDialog } from '@/components/tamsa-ui';
import {
  MEMBER_STATUSES,
  type InsurerMember,
  useInsurerMembers,
  useVerifyMember,
} from '@/lib/api/insurerMembersQueries';
import { useInsurerSummary } from '@/lib/api/insurerSummaryQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';
import { useIsInsurerAdmin } from '@/lib/staff';

import { memberStatusLabel, memberTone, verifyMessage } from './claimModel';

/**
 * Derived from the list that also supplies the chips, so a status added there becomes a chip and a
 * valid value together.
 */
type MemberStatus = (typeof MEMBER_STATUSES)[number];

/**
 * Shows one policy and, for an administrator while it is pending, the two buttons. It makes no
 * decision of its own: it reports the choice and leaves confirming and writing to `Members`.
 */
function MemberCard({
  member,
  admin,
  busy,
  onVerify,
}: {
  member: InsurerMember;
  admin: boolean;
  /**
   * True for all the cards while one write runs, not just for the card that started it, which
   * keeps the writes to one at a time.
   */
  busy: boolean;
  /**
   * True asks to activate the policy, false to decline it. The parent has already tied the
   * callback to this member.
   */
  onVerify: (accept: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <Card testID={`member-row-${String(member.id)}`}>
      <ListRow
        icon="id-card"
        tint="blue"
        title={personLine(member.patient, t('insurerDesk.noPatient'))}
        titleLines={0}
        // The badge gives way: the name and Health ID keep the row's width.
        trailingUnder
        subtitleLines={0}
        meta={[
          member.plan,
          member.policy_number,
          member.expiry_date ? t('insurance.expires', { date: formatDay(member.expiry_date) }) : null,
        ]}
        trailing={
          <StatusBadge
            status={member.status}
            tone={memberTone(member.status)}
            label={memberStatusLabel(member, t)}
            size="sm"
          />
        }
      />
      {admin && member.status === 'pending' ? (
        <View style={styles.buttons}>
          <CareButton
            size="sm"
            label={t('insurerDesk.activate')}
            icon="check"
            disabled={busy}
            onPress={() => onVerify(true)}
            style={styles.button}
          />
          <CareButton
            size="sm"
            variant="danger"
            label={t('insurerDesk.decline')}
            icon="x-circle"
            disabled={busy}
            onPress={() => onVerify(false)}
            style={styles.button}
          />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Holds the chosen status and the single write that the cards share. A press goes from the card to
 * `verify`, from there to the dialog, and only a confirmation reaches the server.
 */
function Members() {
  const { t } = useTranslation();
  const dialog = useDialog();
  // Decides both what the cards offer and whether the pending list explains that verifying is for
  // administrators, so one of the two is there whenever pending rows are shown.
  const admin = useIsInsurerAdmin();
  const [status, setStatus] = useState<MemberStatus>('pending');
  const summary = useInsurerSummary();
  const members = useInsurerMembers(status);
  const { mutateAsync: verifyWrite } = useVerifyMember();
  // Wraps the mutation so that the session write supplies the idempotency key, which is added to
  // the caller's `id` and `accept`. Callers use `write.run` and never handle the key.
  const write = useSessionWrite((variables: { id: Id; accept: boolean }, { idempotencyKey }) =>
    verifyWrite({ ...variables, idempotencyKey }),
  );

  // Both answers take this one path; `accept` picks the words, the tone and whether the dialog
  // marks the step as destructive. Declining gets the warning look.
  const verify = (member: InsurerMember, accept: boolean) => {
    // Asks at the moment of the press. `write.running`, which disables the buttons, is the value
    // of the last render, so a quick second press could come before the buttons are drawn
    // disabled.
    if (write.isRunning()) return;
    const label = t(accept ? 'insurerDesk.activate' : 'insurerDesk.decline');
    dialog.confirm({
      title: t(accept ? 'insurerDesk.activateTitle' : 'insurerDesk.declineTitle'),
      message: verifyMessage(member, t),
      confirmLabel: label,
      tone: accept ? 'info' : 'warning',
      destructive: !accept,
      // The member and the answer are those of the press that opened the dialog, so switching
      // chips or reloading the list does not change what gets written.
      onConfirm: async () => {
        const outcome = await write.run({ id: member.id, accept });
        // A missing outcome leaves nothing to tell the user, and a success needs no message here.
        // Only a write that came back with an error goes on to the alert.
        if (!outcome || outcome.ok) return;
        alertWriteFailure(dialog, outcome.error, { checkHint: t('insurerDesk.verifyCheckHint') });
      },
    });
  };

  // The dialog's element sits beside the desk and not among the rows, so it is not lost when the
  // list reloads. It has to be rendered somewhere, or `dialog.confirm` would have nothing to show.
  // Only the pending chip gets a count, the one number the summary read offers for it.
  return (
    <>
      <DeskScreen
        testID="insurer-members-screen"
        title={t('insurerDesk.membersTitle')}
        subtitle={summary.data?.insurer?.name ?? undefined}
        query={members}
        icon="users"
        loadingLabel={t('insurerDesk.loadingMembers')}
        filters={
          <ChipRow
            options={MEMBER_STATUSES}
            value={status}
            onChange={setStatus}
            label={(chip) => t(`insurerDesk.memberStatus.${chip}`)}
            count={(chip) => (chip === 'pending' ? summary.data?.pending_policies : undefined)}
          />
        }
      >
        {({ items: rows, unreadable }) => (
          <>
            {status === 'pending' && !admin ? (
              <NoticeBanner
                testID="verify-admin-only"
                icon="info"
                tone="pending"
                standing
                message={t('insurerDesk.verifyAdminOnly')}
              />
            ) : null}
            {rows.length === 0 ? (
              <DeskCard
                testID="insurer-members-empty"
                icon="users"
                tint="blue"
                title={t('insurerDesk.emptyMembersTitle')}
                message={t('insurerDesk.emptyMembersBody')}
              />
            ) : (
              rows.map((member) => (
                <MemberCard
                  key={String(member.id)}
                  member={member}
                  admin={admin}
                  busy={write.running}
                  onVerify={(accept) => verify(member, accept)}
                />
              ))
            )}
            <UnreadableNote count={unreadable} />
          </>
        )}
      </DeskScreen>
      {dialog.element}
    </>
  );
}

/**
 * The reads in `Members` start only when the gate lets its children render.
 */
export function MembersScreen() {
  return (
    <InsurerGate>
      <Members />
    </InsurerGate>
  );
}

/**
 * Each button starts from a width of 120 and grows evenly, so two fill a row with room for 240
 * plus the gap. On a narrower card the second wraps and each takes the full width.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  button: { flexGrow: 1, flexBasis: 120 },
});
