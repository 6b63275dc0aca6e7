-- Worker levels: a worker's level follows from their record, and better-paid jobs ask for one.
--
-- Each decision about a job submission counts in its worker's row (users.decided_jobs and
-- users.approved_jobs), in the decision's own transaction, whichever way it is made (an operator,
-- the review deadline, an appeal approved), and sets the level those counts reach under the site
-- settings' thresholds: level 2 from level_two_approved approved submissions with at least
-- level_two_rate of the decided ones approved, level 3 likewise; level 1 below. A level follows the
-- record both ways. A job's required_level (60_jobs.sql) refuses submissions of workers below it
-- (PL065). The jobs list says how many approved jobs more open a job above the worker's level.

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

-- How many approved job submissions more, one after another, a record needs to reach a level:
-- enough approved ones and a high enough share of the decided ones approved. 0 at or above it; null
-- when approvals alone cannot reach it (a share of 100 % after a rejection).
create function public.approvals_to_level(p_approved integer, p_decided integer, p_level integer)
returns integer
language sql stable security definer set search_path = ''
as $$
  select case
    when p_level <= 1 then 0
    when t.rate >= 1 and p_approved < p_decided then null
    when t.rate >= 1 then greatest(0, t.approved - p_approved)
    else greatest(0, t.approved - p_approved, ceil((t.rate * p_decided - p_approved) / (1 - t.rate))::integer)
  end
  from private.growth_settings() s,
  lateral (select
    case when p_level = 2 then s.level_two_approved else s.level_three_approved end as approved,
    case when p_level = 2 then s.level_two_rate else s.level_three_rate end as rate) t
$$;

-- The signed-in worker's level and what the next one needs (null at the top).
create function public.my_level(out level integer, out next_level integer, out approvals_needed integer)
language sql stable security definer set search_path = ''
as $$
  select u.level, case when u.level < 3 then u.level + 1 end,
    case when u.level < 3 then public.approvals_to_level(u.approved_jobs, u.decided_jobs, u.level + 1) end
  from public.users u where u.id = auth.uid()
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


revoke execute on function public.approvals_to_level(integer, integer, integer), public.my_level()
  from public, anon, authenticated, service_role;
grant execute on function public.approvals_to_level(integer, integer, integer) to authenticated, service_role;
grant execute on function public.my_level() to authenticated;

revoke execute on all functions in schema private from public;
