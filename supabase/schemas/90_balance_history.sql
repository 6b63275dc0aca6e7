-- The balance history a user reads: the ledger's entries (20_ledger.sql) with what each was for, from
-- the tables of the other domains.

-- The user's balance history: every ledger entry of the caller, with what it was for in words (the
-- task's name, the job's title, the withdrawal's method and transaction id, the operators' reason).
-- Runs with the caller's rights, so row security on the ledger, submissions and withdrawals keeps
-- it to the caller's own entries.
create view public.own_balance_history
with (security_invoker = true)
as
select
  l.id,
  l.created_at,
  l.reason,
  l.delta,
  l.balance_after,
  case l.reason
    when 'task_credit' then
      (select t.name from public.tasks t where t.id = substr(l.reference, length('task:') + 1)::bigint)
    when 'job_reward' then
      (select s.job_title from public.job_submissions s
       where s.id = substr(l.reference, length('job_submission:') + 1)::bigint)
    when 'withdrawal' then
      (select w.getway || ' ' || w.trnsid from public.withdraw w
       where w.id = substr(l.reference, length('withdraw:') + 1)::bigint)
    when 'withdrawal_refund' then
      (select w.getway || ' ' || w.trnsid from public.withdraw w
       where w.id = substr(l.reference, length('withdraw:') + 1)::bigint)
    when 'adjustment' then l.reference
    -- The friend's first name, as the bonus recorded it: the friend's own row is theirs.
    when 'referral_bonus' then
      (select b.referred_name from public.referral_bonuses b
       where b.submission_id = substr(l.reference, length('job_submission:') + 1)::bigint)
  end as detail
from public.balance_ledger l;

revoke all on public.own_balance_history from anon, authenticated, service_role;
grant select on public.own_balance_history to authenticated, service_role;
