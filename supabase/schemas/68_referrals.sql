-- Referrals: a worker's friends sign up with the worker's code, and the worker earns a share of the
-- reward of each of the friend's approved job submissions (not tasks), for a while after the
-- friend's sign-up and up to caps, so that fake accounts earn their referrer nothing.
--
--   * Every account has a referral_code (10_accounts.sql); a sign-up that gives one (the
--     user_data's referral_code) is referred by its account, once, at sign-up only. Nobody can
--     refer themselves: the code of an account made in the same sign-up does not exist yet.
--     referral_code_exists tells the sign-up page whether a code names an account, nothing more.
--   * A job submission approved (by an operator, the review deadline or an appeal) pays its
--     referrer round(amount × referral_share, 2), in the approval's own transaction, when it was
--     filed within referral_days of the friend's sign-up; what one friend brings is capped in all
--     (referral_cap_per_account), what a referrer earns in a Bangladesh day too
--     (referral_cap_per_day). A bonus is recorded once per submission (referral_bonuses), in the
--     ledger as 'referral_bonus' and in a notice.
--   * A bonus is held, counted against the caps but not paid, while either account is suspended
--     or the submission is flagged (another account sent a screenshot that looks like it or the
--     same proof, or the deadline held it). Held for a suspension, it is paid when both accounts are
--     active again; held for a flag, when an operator releases it (release_referral_bonus), not
--     their own.
--   * my_referrals is the referral page: the code, the settings' figures, the friends referred
--     (first names only) and what each has brought.
--
-- | code  | message                           | raised by |
-- |-------|-----------------------------------|-----------|
-- | PL001 | not signed in                     | my_referrals |
-- | PL036 | operators only                    | release_referral_bonus |
-- | PL045 | another operator must decide this | release_referral_bonus (one's own bonus) |
-- | PL066 | no held bonus with this id        | release_referral_bonus |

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

-- Whether the account that referred someone is flagged: suspended, or with work the review deadline
-- held for the operators.
create function private.referrer_flagged(p_referrer uuid) returns boolean
language plpgsql stable security definer set search_path = ''
as $$
begin
  return p_referrer is not null and exists (
    select from public.users r where r.id = p_referrer and (not r.is_active or exists (
      select from public.job_submissions h where h.user_id = r.id and h.status = 'pending' and h.held_at is not null)));
end
$$;

-- Whether a submission's copies (its copy group, 60_jobs.sql) are the work of its account's
-- referrer or of a friend the account referred: one person farming bonuses through two accounts.
create function private.in_referral_ring(p_submission public.job_submissions) returns boolean
language plpgsql stable security definer set search_path = ''
as $$
begin
  return p_submission.user_id is not null and exists (
    select from private.copy_group_ids(p_submission.id) g(id)
    join public.job_submissions o on o.id = g.id and o.user_id <> p_submission.user_id
    join public.users other on other.id = o.user_id
    join public.users mine on mine.id = p_submission.user_id
    where other.id = mine.referred_by or other.referred_by = mine.id);
end
$$;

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

revoke execute on all functions in schema private from public;
