-- The review queue flags work whose referrer is flagged, and copies within a referral (a referrer
-- and a friend sending each other's screenshots or proofs).
drop function public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint);

-- Whether the account that referred someone is flagged: suspended, or with work the review deadline
-- held for the operators.
create or replace function private.referrer_flagged(p_referrer uuid) returns boolean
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
create or replace function private.in_referral_ring(p_submission public.job_submissions) returns boolean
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

-- The pending submissions matching the filters, oldest first, a page at a time: up to p_limit (all
-- when null) after the position (p_after_submitted_at, p_after_id), each with what an operator
-- weighs: how many other accounts sent a screenshot of the same content (the image service records
-- each upload's SHA-256) or the same proof text (trimmed, ignoring case), the user's decided
-- submissions, how many of the user's appeals were upheld (65_appeals.sql), when the account was
-- made, when the deadline held it for an operator, whether the account that referred it is flagged
-- and whether its copies are its referrer's or its friends' (68_referrals.sql). Operators and the
-- service role only (PL036).
create function public.review_queue(
  p_limit integer default null,
  p_after_submitted_at timestamptz default null,
  p_after_id bigint default null,
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null,
  p_copies_of bigint default null
)
returns table (
  id bigint,
  submitted_at timestamptz,
  decide_by timestamptz,
  user_id uuid,
  email text,
  account_created_at timestamptz,
  job_id text,
  job_title text,
  amount numeric,
  proof text,
  screen_shot text,
  approved_before integer,
  rejected_before integer,
  same_screenshot_accounts integer,
  same_proof_accounts integer,
  upheld_appeals integer,
  held_at timestamptz,
  referrer_flagged boolean,
  referral_ring boolean
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  with page as (
    select s.* from public.job_submissions s
    where s.status = 'pending'
      and (p_after_id is null or (s.submitted_at, s.id) > (p_after_submitted_at, p_after_id))
      and (p_job_id is null or s.job_id = p_job_id)
      and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
      and (p_copies_of is null or s.id in (select private.copy_group_ids(p_copies_of)))
      -- Only a flag filter costs a call per row (the OR stops at a filter not given).
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
    order by s.submitted_at, s.id
    limit p_limit
  )
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'rejected'),
    private.same_screenshot_accounts(s),
    private.same_proof_accounts(s),
    (select count(*)::integer from public.appeals a where a.user_id = s.user_id and a.status = 'upheld'),
    s.held_at,
    private.referrer_flagged(u.referred_by),
    private.in_referral_ring(s)
  from page s
  left join public.users u on u.id = s.user_id
  order by s.submitted_at, s.id;
end
$$;

revoke execute on function public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint)
  from public, anon, authenticated, service_role;
grant execute on function public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint)
  to authenticated, service_role;
revoke execute on function private.referrer_flagged(uuid), private.in_referral_ring(public.job_submissions) from public;
