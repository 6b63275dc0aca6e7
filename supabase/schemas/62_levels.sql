-- Worker levels: a worker's level follows from their record, and better-paid jobs ask for one.
--
-- Each decision about a job submission counts in its worker's row (users.decided_jobs and
-- users.approved_jobs), in the decision's own transaction, whichever way it is made (an operator,
-- the review deadline, an appeal approved), and sets the level those counts reach under the site
-- settings' thresholds: level 2 from level_two_approved approved submissions with at least
-- level_two_rate of the decided ones approved, level 3 likewise; level 1 below. A level follows the
-- record both ways. A job's required_level (60_jobs.sql) refuses submissions of workers below it
-- (PL065).

-- The level a record reaches under the thresholds in force.
create function private.level_of(p_approved integer, p_decided integer) returns smallint
language sql stable security definer set search_path = ''
as $$
  select (case
    when p_approved >= s.level_three_approved and p_approved >= s.level_three_rate * p_decided then 3
    when p_approved >= s.level_two_approved and p_approved >= s.level_two_rate * p_decided then 2
    else 1
  end)::smallint
  from private.growth_settings() s
$$;

-- Counts a decision (or an appeal's change of one) in the worker's record and level.
create function private.count_decision() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  approved_change integer := (new.status = 'approved')::integer - (old.status = 'approved')::integer;
  decided_change integer :=
    (new.status in ('approved', 'rejected'))::integer - (old.status in ('approved', 'rejected'))::integer;
begin
  if new.user_id is null or (approved_change = 0 and decided_change = 0)
     or current_setting('pelorin.closing_account', true) = new.user_id::text then
    return null;
  end if;
  update public.users u
  set approved_jobs = u.approved_jobs + approved_change,
      decided_jobs = u.decided_jobs + decided_change,
      level = private.level_of(u.approved_jobs + approved_change, u.decided_jobs + decided_change)
  where u.id = new.user_id;
  return null;
end
$$;

-- Named to run after job_submissions_referral_bonus (triggers run by name): the second change of
-- the worker's row in a transaction checks its referred_by key, a share lock on the referrer's row,
-- so the referrer's row must be locked for the bonus first or two approvals for one referrer deadlock.
create trigger job_submissions_tally_decision after update of status on public.job_submissions
for each row execute function private.count_decision();

revoke execute on all functions in schema private from public;
