/*
 * Shows the group of submissions that belongs with one flagged submission, so an operator can
 * compare them and the accounts behind them. CopyGroupPanel fetches the group by the submission's
 * id and passes the query through queueRead, which gives it a status to branch on. Once ready,
 * each row is drawn by GroupMember; until then QueueStatus stands in its place. Opening a user is
 * left to the caller through onOpenUser.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CopyGroupMember } from '@/backend/operators/copyGroupCalls';
import { useCopyGroup } from '@/backend/operators/operatorHooks';
import { KitworkTheme } from '@/kitwork/theme/kitworkTheme';

import { useConsoleTexts } from './consoleLanguage';
import { consoleStyles } from './consoleStyles';
import { consoleTime } from './consoleTime';
import { queueRead } from './operatorConsoleModel';
import { QueueStatus } from './QueueStatus';
import { UserLink } from './UserLink';

const theme = KitworkTheme.of();

/** The most a copy group lists (the database's limit). */
const GROUP_LIMIT = 200;

/**
 * A copies flag opened: every submission of the group with its account (phone, age, record), the
 * decided ones too, above the queue of the group's waiting ones.
 */
export function CopyGroupPanel({
  submissionId,
  onOpenUser,
}: {
  /**
   * Selects the group to fetch and is named in the panel's heading.
   */
  submissionId: number;
  onOpenUser: (userId: string) => void;
}) {
  const t = useConsoleTexts();
  const group = useCopyGroup(submissionId);
  // rows may be read only under the 'ready' status; the other states are handed to QueueStatus
  // whole.
  const read = queueRead(group);
  // A list that reaches the limit may have been cut off, so the note about more appears at 200
  // rows but not at 199. A group of exactly 200 shows it too.
  return (
    <View style={[consoleStyles.card, styles.panel]} testID="copy-group">
      <Text style={consoleStyles.heading}>{t.copies.heading(submissionId)}</Text>
      {read.status === 'ready' ? (
        <>
          {read.rows.map((member) => (
            <GroupMember key={member.submissionId} member={member} onOpenUser={onOpenUser} />
          ))}
          {read.rows.length >= GROUP_LIMIT ? <Text style={consoleStyles.muted}>{t.copies.more}</Text> : null}
          <Text style={consoleStyles.muted}>{t.copies.hint}</Text>
        </>
      ) : (
        <QueueStatus read={read} empty="" />
      )}
    </View>
  );
}

function GroupMember({ member, onOpenUser }: { member: CopyGroupMember; onOpenUser: (userId: string) => void }) {
  const t = useConsoleTexts();
  // The account can be null. The member is still listed then: UserLink receives null for both
  // email and id, and the account line is left out.
  const { account } = member;
  // A member can be linked in several ways, so its links are translated one by one and joined with
  // a dot.
  return (
    <View style={styles.member} testID="copy-group-member">
      <Text style={styles.links}>{member.links.map((link) => t.copies.links[link]).join(' · ')}</Text>
      <Text style={consoleStyles.line}>
        {t.copies.line(
          member.submissionId,
          member.jobTitle ?? t.submission.jobFallback,
          t.copies.statuses[member.status],
          consoleTime(member.submittedAt),
        )}
      </Text>
      <UserLink email={account?.email ?? null} userId={account?.userId ?? null} onOpenUser={onOpenUser} />
      {account ? (
        <Text style={consoleStyles.muted}>
          {t.copies.account(
            account.deviceId,
            consoleTime(account.createdAt),
            account.approved,
            account.decided,
            account.isActive,
          )}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * panel follows consoleStyles.card in the style array, so its width settings take precedence over
 * the card's. In links the weight comes after the spread for the same reason.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: undefined, flexBasis: 'auto' },
  member: { gap: 2, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.alternate },
  links: { ...consoleStyles.muted, fontWeight: '600' },
});
