-- Referrals paid on real work, and worker levels that open better-paid jobs.

-- Settings: the referral share, time and caps, and the level thresholds.
alter table public.site_setting
  add column referral_share numeric(4, 3) not null default 0.10 check (referral_share between 0 and 1),
  add column referral_days integer not null default 60 check (referral_days between 0 and 3650),
  add column referral_cap_per_account numeric(12, 2) not null default 50 check (referral_cap_per_account >= 0),
  add column referral_cap_per_day numeric(12, 2) not null default 100 check (referral_cap_per_day >= 0),
  add column level_two_approved integer not null default 10 check (level_two_approved > 0),
  add column level_two_rate numeric(3, 2) not null default 0.80 check (level_two_rate between 0 and 1),
  add column level_three_approved integer not null default 50 check (level_three_approved > 0),
  add column level_three_rate numeric(3, 2) not null default 0.90 check (level_three_rate between 0 and 1);

-- The referral and level settings in force: the settings row's, or its columns' defaults while
-- there is none.
create or replace function private.growth_settings(
  out referral_share numeric, out referral_days integer, out referral_cap_per_account numeric,
  out referral_cap_per_day numeric, out level_two_approved integer, out level_two_rate numeric,
  out level_three_approved integer, out level_three_rate numeric
)
language sql stable security definer set search_path = ''
as $$
  select s.referral_share, s.referral_days, s.referral_cap_per_account, s.referral_cap_per_day,
         s.level_two_approved, s.level_two_rate, s.level_three_approved, s.level_three_rate
  from public.site_setting s where s.id = 1
  union all
  select 0.10, 60, 50, 100, 10, 0.80, 50, 0.90
  where not exists (select from public.site_setting s where s.id = 1)
$$;

-- A referral code no account has: 8 capitals and digits, none that reads as another (no I, O, 0, 1).
create or replace function private.new_referral_code() returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  code text;
  bytes bytea;
begin
  loop
    bytes := extensions.gen_random_bytes(8);
    code := '';
    -- 32 letters: each byte's low five bits draw one uniformly.
    for n in 0..7 loop
      code := code || substr(alphabet, (get_byte(bytes, n) & 31) + 1, 1);
    end loop;
    exit when not exists (select from public.users u where u.referral_code = code);
  end loop;
  return code;
end
$$;

-- Accounts: a referral code each, who referred them, their record and level.
alter table public.users
  add column referral_code text,
  add column referred_by uuid references public.users (id) on delete set null,
  add column approved_jobs integer not null default 0 check (approved_jobs >= 0),
  add column decided_jobs integer not null default 0,
  add column level smallint not null default 1 check (level between 1 and 3);
update public.users set referral_code = private.new_referral_code();
alter table public.users
  alter column referral_code set not null,
  add constraint users_referral_code_key unique (referral_code),
  add constraint users_referral_code_check check (referral_code ~ '^[A-HJ-NP-Z2-9]{8}$');
update public.users u set
  approved_jobs = (select count(*) from public.job_submissions s where s.user_id = u.id and s.status = 'approved'),
  decided_jobs = (select count(*) from public.job_submissions s
                  where s.user_id = u.id and s.status in ('approved', 'rejected'));
alter table public.users add constraint users_decided_jobs_check check (decided_jobs >= approved_jobs);

create or replace function private.users_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  -- Whatever the client sends, an account starts as an active, incomplete,
  -- plain user with nothing on it.
  new.role := 'user';
  new.blance := 0;
  new.is_active := true;
  new.suspension_reason := null;
  new.suspended_at := null;
  new.is_complete := false;
  new.created_at := now();
  new.referral_code := private.new_referral_code();
  new.approved_jobs := 0;
  new.decided_jobs := 0;
  new.level := 1;
  if new.device_id <> '' and exists (
    select from public.users u where u.device_id = new.device_id and u.device_id <> ''
  ) then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end if;
  return new;
end
$$;

-- Inserts an account's row; the insert triggers fix e-mail, role, balance and flags and refuse a
-- bound device. Two inserts racing for one device end in the unique index, which is the same refusal.
create or replace function private.insert_account_row(p_user_id uuid, p_user_data jsonb, p_device_id text)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  account public.users;
  violated text;
begin
  -- A code that names no account refers no one: the sign-up page checks it as it is typed.
  insert into public.users (id, display_name, phone_number, device_id, referred_by)
  values (p_user_id, p_user_data ->> 'display_name', p_user_data ->> 'phone_number', p_device_id,
    (select u.id from public.users u where u.referral_code = upper(btrim(p_user_data ->> 'referral_code'))))
  returning * into account;
  return account;
exception when unique_violation then
  get stacked diagnostics violated = constraint_name;
  if violated = 'users_device_id_key' then
    raise exception using errcode = 'PL013', message = 'device already bound to another account';
  end if;
  raise;
end
$$;

-- What the books need outlives the account: ledger entries, withdrawals and job submissions keep
-- their amounts and decisions with the user set to null (their foreign keys), the proofs emptied and
-- the screenshot addresses dropped; submissions still pending are closed as finally rejected
-- ("account deleted"), their places given back; a balance left is written off by a last ledger entry
-- ('account_closed'); audit_events records the deletion.
create or replace function private.users_before_delete() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  ledger_entries integer;
  withdrawals integer;
  submissions integer;
  closed integer;
begin
  if exists (select from public.withdraw w where w.w_user = old.id and w.status = 'Pending') then
    raise exception using errcode = 'PL027', message = 'a withdrawal request is still pending';
  end if;
  -- The balance is written off in the ledger only: the row itself is on its way out.
  if old.blance > 0 then
    insert into public.balance_ledger (user_id, balance_before, balance_after, reason, reference)
    values (old.id, old.blance, 0, 'account_closed', 'account deleted');
  end if;
  -- Work still waiting for a review is closed as a final rejection, which gives its job's place back.
  update public.jobs j set slots_taken = j.slots_taken - 1
  where j.slots_taken > 0
    and j.id in (select s.job_id from public.job_submissions s where s.user_id = old.id and s.status = 'pending');
  -- Closing them is no decision to count in the record of an account on its way out (45_levels.sql).
  perform set_config('pelorin.deciding', 'on', true);
  perform set_config('pelorin.closing_account', old.id::text, true);
  update public.job_submissions s
  set status = 'rejected', rejection = 'final', review_note = 'account deleted', reviewed_at = now()
  where s.user_id = old.id and s.status = 'pending';
  get diagnostics closed = row_count;
  perform set_config('pelorin.closing_account', '', true);
  perform set_config('pelorin.deciding', '', true);
  update public.job_submissions s set proof = '', screen_shot = 'N/A' where s.user_id = old.id;
  get diagnostics submissions = row_count;
  select count(*) into ledger_entries from public.balance_ledger l where l.user_id = old.id;
  select count(*) into withdrawals from public.withdraw w where w.w_user = old.id;
  insert into public.audit_events (actor, action, subject, details)
  values (
    null,
    'account_deleted',
    'account:' || old.id,
    jsonb_build_object(
      'created_at', old.created_at,
      'written_off', old.blance,
      'ledger_entries', ledger_entries,
      'withdrawals', withdrawals,
      'job_submissions', submissions,
      'closed_submissions', closed
    )
  );
  return old;
end
$$;

alter table public.balance_ledger drop constraint balance_ledger_reason_check;
alter table public.balance_ledger add constraint balance_ledger_reason_check
  check (reason in ('task_credit', 'withdrawal', 'adjustment', 'job_reward', 'withdrawal_refund', 'account_closed',
                    'referral_bonus'));

alter table public.notices drop constraint notices_kind_check;
alter table public.notices add constraint notices_kind_check check (kind in (
  'submission_approved', 'submission_auto_approved', 'submission_rejected',
  'withdrawal_paid', 'withdrawal_cancelled', 'balance_adjusted', 'appeal_approved', 'appeal_upheld',
  'account_suspended', 'account_reinstated', 'referral_bonus'
));

-- Levels.
-- The level a record reaches under the thresholds in force.
create or replace function private.level_of(p_approved integer, p_decided integer) returns smallint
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
create or replace function private.count_decision() returns trigger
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

update public.users u set level = private.level_of(u.approved_jobs, u.decided_jobs);

-- Jobs: the level a worker needs.
alter table public.jobs
  add column required_level smallint not null default 1 check (required_level between 1 and 3);

-- Runs with the owner's rights, to lock the job and count its places. A signed-in caller files
-- only their own submissions (row security checks it too, after this trigger): the check comes
-- first, so nothing here tells a caller about another user's submissions.
create or replace function private.job_submissions_before_insert() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  job public.jobs;
  earlier integer;
  any_open boolean;
  all_revise boolean;
begin
  if caller is not null and new.user_id is distinct from caller then
    raise exception using errcode = '42501', message = 'new row violates row-level security policy for table "job_submissions"';
  end if;
  perform private.refuse_suspended(new.user_id);
  if length(new.proof) > 2000 then
    raise exception using errcode = 'PL060', message = 'a proof is at most 2000 characters';
  end if;
  -- The job's lock queues submissions of the same job, so its places are counted one at a time.
  select * into job from public.jobs j where j.id = new.job_id for update;
  if not found or not job.is_active then
    raise exception using errcode = 'PL014', message = 'unknown or inactive job';
  end if;
  if job.required_level > coalesce((select u.level from public.users u where u.id = new.user_id), 1) then
    raise exception using errcode = 'PL065', message = 'this job needs a higher level',
      detail = job.required_level::text;
  end if;
  select count(*), coalesce(bool_or(s.status <> 'rejected'), false),
         coalesce(bool_and(s.rejection is not distinct from 'revise'), true)
  into earlier, any_open, all_revise
  from public.job_submissions s where s.user_id = new.user_id and s.job_id = new.job_id;
  if any_open then
    raise exception using errcode = 'PL015', message = 'job already submitted';
  end if;
  if not all_revise or earlier >= job.max_tries then
    raise exception using errcode = 'PL034', message = 'no more tries for this job';
  end if;
  -- A first submission takes a place; a second try keeps the place of the first.
  if earlier = 0 then
    if job.slots is not null and job.slots_taken >= job.slots then
      raise exception using errcode = 'PL033', message = 'the job has no places left';
    end if;
    update public.jobs j set slots_taken = j.slots_taken + 1 where j.id = job.id;
  end if;
  new.screen_shot := coalesce(new.screen_shot, 'N/A');
  if new.screen_shot <> 'N/A' then
    -- The address the image function recorded for the user's own upload, exactly: no other host.
    if not exists (select from public.screenshots s where s.address = new.screen_shot and s.owner = new.user_id) then
      raise exception using errcode = 'PL029', message = 'screen_shot is not one of the user''s screenshots';
    end if;
  end if;
  new.job_title := job.title;
  new.amount := job.reward;
  new.status := 'pending';
  new.submitted_at := now();
  new.decide_by := now() + make_interval(hours => job.review_hours);
  new.rejection := null;
  new.auto_approved := false;
  new.proof := coalesce(new.proof, '');
  return new;
end
$$;

create trigger job_submissions_tally_decision after update of status on public.job_submissions
for each row execute function private.count_decision();

-- The jobs a user can submit now: not submitted yet, or rejected with "revise" and tries left; a
-- full job only for the users already holding one of its places. Runs with the caller's rights, so
-- row security on users limits a caller to their own rows. The user's tries per job are counted
-- once, by grouping the user's own submissions (an index range of a few rows once the list is
-- filtered by user_id).
create or replace view public.unsubmitted_jobs_per_user
with (security_invoker = true)
as
select
  u.id as user_id,
  j.id as job_id,
  j.title as job_title,
  j.reward,
  j.is_active,
  j.created_at,
  case when j.slots is null then null else j.slots - j.slots_taken end as places_left,
  j.required_level,
  -- Above the worker's level, and then the approved jobs more it takes to open it (45_levels.sql),
  -- null when approvals alone cannot.
  j.required_level > u.level as locked,
  case when j.required_level > u.level then public.approvals_to_level(u.approved_jobs, u.decided_jobs, j.required_level)
  end as approvals_to_unlock
from public.users u
cross join public.jobs j
left join (
  select s.user_id, s.job_id, count(*) as tries, bool_and(s.rejection is not distinct from 'revise') as all_revise
  from public.job_submissions s
  group by s.user_id, s.job_id
) mine on mine.user_id = u.id and mine.job_id = j.id
where (mine.tries is null and (j.slots is null or j.slots_taken < j.slots))
   or (mine.tries > 0 and mine.all_revise and mine.tries < j.max_tries);

create table public.referral_bonuses (
  id bigint generated always as identity primary key,
  referrer uuid not null references public.users (id) on delete cascade,
  -- Null once the friend's account is deleted.
  referred uuid references public.users (id) on delete set null,
  -- The friend's first name when the bonus was earned: the referrer reads it, not the friend's row.
  referred_name text,
  submission_id bigint not null unique references public.job_submissions (id),
  amount numeric(12, 2) not null check (amount > 0),
  status text not null check (status in ('paid', 'held')),
  held_because text check (held_because in ('flagged', 'suspended')),
  created_at timestamptz not null default now(),
  paid_at timestamptz,
  constraint referral_bonuses_held_why check ((status = 'held') = (held_because is not null))
);

create index referral_bonuses_referrer_idx on public.referral_bonuses (referrer, created_at);
create index referral_bonuses_referred_idx on public.referral_bonuses (referred);
create index users_referred_by_idx on public.users (referred_by) where referred_by is not null;

alter table public.referral_bonuses enable row level security;
revoke all on public.referral_bonuses from anon, authenticated, service_role;
grant select on public.referral_bonuses to authenticated, service_role;
create policy referral_bonuses_own on public.referral_bonuses for select to authenticated
  using (referrer = (select auth.uid()) or (select public.is_operator()));

-- Whether a code names an account (the sign-up page checks a code as it is typed).
create function public.referral_code_exists(p_code text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select from public.users u where u.referral_code = upper(btrim(p_code)))
$$;

-- The first name of an account's display name, as a referrer sees their friend.
create function private.first_name(p_display_name text) returns text
language sql immutable set search_path = ''
as $$
  select nullif(split_part(btrim(coalesce(p_display_name, '')), ' ', 1), '')
$$;

-- Credits a bonus recorded as paid to the referrer's balance, with its ledger entry and notice.
create function private.credit_referral_bonus(p_bonus public.referral_bonuses) returns void
language plpgsql security definer set search_path = ''
as $$
begin
  perform private.move_balance(p_bonus.referrer, p_bonus.amount, 'referral_bonus',
    'job_submission:' || p_bonus.submission_id);
  perform private.notify(p_bonus.referrer, 'referral_bonus', 'job_submission:' || p_bonus.submission_id,
    jsonb_build_object('amount', p_bonus.amount, 'name', p_bonus.referred_name));
end
$$;

-- Pays a held bonus.
create function private.pay_held_bonus(p_bonus_id bigint) returns public.referral_bonuses
language plpgsql security definer set search_path = ''
as $$
declare
  bonus public.referral_bonuses;
begin
  update public.referral_bonuses b set status = 'paid', held_because = null, paid_at = now()
  where b.id = p_bonus_id and b.status = 'held'
  returning * into bonus;
  perform private.credit_referral_bonus(bonus);
  return bonus;
end
$$;

-- The bonus of an approved submission of a referred account, paid or held, within the time and
-- the caps; nothing for a submission approved before, for an account referred by no one, or when a
-- cap is reached.
create function private.referral_bonus_of_approval() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  friend public.users;
  referrer public.users;
  settings record;
  brought numeric;
  earned_today numeric;
  amount numeric;
  held text;
  bonus public.referral_bonuses;
begin
  if new.status <> 'approved' or old.status = 'approved' or new.user_id is null or coalesce(new.amount, 0) <= 0 then
    return null;
  end if;
  select * into friend from public.users u where u.id = new.user_id;
  if friend.referred_by is null then
    return null;
  end if;
  select * into settings from private.growth_settings();
  if new.submitted_at > friend.created_at + make_interval(days => settings.referral_days) then
    return null;
  end if;
  -- The referrer's row queues the bonuses of all their friends, so the caps hold however many
  -- approvals come at once.
  select * into referrer from public.users u where u.id = friend.referred_by for update;
  select coalesce(sum(b.amount), 0) into brought from public.referral_bonuses b where b.referred = friend.id;
  select coalesce(sum(b.amount), 0) into earned_today from public.referral_bonuses b
  where b.referrer = referrer.id and b.created_at >= private.bangladesh_day_start();
  amount := least(round(new.amount * settings.referral_share, 2),
    settings.referral_cap_per_account - brought, settings.referral_cap_per_day - earned_today);
  if amount <= 0 then
    return null;
  end if;
  held := case
    when not referrer.is_active or not friend.is_active then 'suspended'
    when new.held_at is not null or private.same_screenshot_accounts(new) > 0 or private.same_proof_accounts(new) > 0
      then 'flagged'
  end;
  insert into public.referral_bonuses
    (referrer, referred, referred_name, submission_id, amount, status, held_because, paid_at)
  values (referrer.id, friend.id, private.first_name(friend.display_name), new.id, amount,
    case when held is null then 'paid' else 'held' end, held, case when held is null then now() end)
  returning * into bonus;
  if held is null then
    perform private.credit_referral_bonus(bonus);
  end if;
  return null;
end
$$;

-- Runs before job_submissions_tally_decision (60_jobs.sql), which must come after it.
create trigger job_submissions_referral_bonus after update of status on public.job_submissions
for each row execute function private.referral_bonus_of_approval();

-- Pays the bonuses held for a suspension of this account whose two accounts are both active now
-- (reinstate_account calls it).
create function private.release_suspension_holds(p_user_id uuid) returns void
language plpgsql security definer set search_path = ''
as $$
declare
  bonus public.referral_bonuses;
begin
  for bonus in
    select b.* from public.referral_bonuses b
    join public.users referrer on referrer.id = b.referrer
    left join public.users friend on friend.id = b.referred
    where b.status = 'held' and b.held_because = 'suspended' and (b.referrer = p_user_id or b.referred = p_user_id)
      and referrer.is_active and coalesce(friend.is_active, true)
    order by b.id
    for update of b
  loop
    perform private.pay_held_bonus(bonus.id);
  end loop;
end
$$;

-- An operator pays a bonus held for a flagged submission, once the flag is looked into: not their
-- own, and not while either account is suspended (it stays held for the suspension then).
create function public.release_referral_bonus(p_bonus_id bigint) returns public.referral_bonuses
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  bonus public.referral_bonuses;
begin
  select * into who from private.decision_actor();
  select * into bonus from public.referral_bonuses b where b.id = p_bonus_id and b.status = 'held' for update;
  if not found then
    raise exception using errcode = 'PL066', message = 'no held bonus with this id';
  end if;
  if who.actor is not null and bonus.referrer = who.actor then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  if exists (select from public.users u where u.id in (bonus.referrer, bonus.referred) and not u.is_active) then
    update public.referral_bonuses b set held_because = 'suspended' where b.id = bonus.id returning * into bonus;
    return bonus;
  end if;
  bonus := private.pay_held_bonus(bonus.id);
  perform private.record_audit(who.actor, who.actor_role, 'referral_bonus_released', 'user:' || bonus.referrer,
    jsonb_build_object('bonus_id', bonus.id, 'amount', bonus.amount, 'submission_id', bonus.submission_id));
  return bonus;
end
$$;

-- The referral page of the signed-in account: its code, the settings' figures, each friend it
-- referred (first name, when they joined, what they have brought: paid and held) and the total paid.
create function public.my_referrals() returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
declare
  me public.users;
  settings record;
begin
  select * into me from public.users u where u.id = auth.uid();
  if not found then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  select * into settings from private.growth_settings();
  return jsonb_build_object(
    'code', me.referral_code,
    'share', settings.referral_share,
    'days', settings.referral_days,
    'cap_per_account', settings.referral_cap_per_account,
    'cap_per_day', settings.referral_cap_per_day,
    'friends', coalesce((
      select jsonb_agg(jsonb_build_object(
        'name', private.first_name(f.display_name),
        'joined_at', f.created_at,
        'paid', coalesce((select sum(b.amount) from public.referral_bonuses b
                          where b.referred = f.id and b.referrer = me.id and b.status = 'paid'), 0),
        'held', coalesce((select sum(b.amount) from public.referral_bonuses b
                          where b.referred = f.id and b.referrer = me.id and b.status = 'held'), 0)
      ) order by f.created_at desc)
      from public.users f where f.referred_by = me.id
    ), '[]'::jsonb),
    'total_paid', coalesce((select sum(b.amount) from public.referral_bonuses b
                            where b.referrer = me.id and b.status = 'paid'), 0)
  );
end
$$;

revoke execute on function public.referral_code_exists(text), public.release_referral_bonus(bigint),
  public.my_referrals() from public, anon, authenticated, service_role;
grant execute on function public.referral_code_exists(text) to anon, authenticated, service_role;
grant execute on function public.release_referral_bonus(bigint) to authenticated, service_role;
grant execute on function public.my_referrals() to authenticated;

-- Lifts the suspension; the note (optional) is the owner's to read.
create or replace function public.reinstate_account(p_user_id uuid, p_note text default null)
returns public.users
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  account public.users;
  note text := left(nullif(btrim(coalesce(p_note, '')), ''), 500);
  suspended_for text;
begin
  select * into who from private.decision_actor();
  account := private.account_for_decision(p_user_id, who.actor);
  if account.is_active then
    return account;
  end if;
  suspended_for := account.suspension_reason;
  update public.users u
  set is_active = true, suspension_reason = null, suspended_at = null
  where u.id = p_user_id returning * into account;
  perform private.record_audit(who.actor, who.actor_role, 'account_reinstated', 'user:' || p_user_id,
    jsonb_build_object('note', note, 'suspended_for', suspended_for));
  perform private.notify(p_user_id, 'account_reinstated', 'user:' || p_user_id,
    jsonb_strip_nulls(jsonb_build_object('note', note)));
  -- Referral bonuses held while it was suspended are paid now (68_referrals.sql).
  perform private.release_suspension_holds(p_user_id);
  return account;
end
$$;

-- The user's balance history: every ledger entry of the caller, with what it was for in words (the
-- task's name, the job's title, the withdrawal's method and transaction id, the operators' reason).
-- Runs with the caller's rights, so row security on the ledger, submissions and withdrawals keeps
-- it to the caller's own entries.
create or replace view public.own_balance_history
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

revoke execute on all functions in schema private from public;
