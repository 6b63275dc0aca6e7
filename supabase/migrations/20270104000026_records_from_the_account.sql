-- The review queue and the copy groups read a worker's approved and decided submissions from the
-- account's record, which the decisions keep, instead of counting them for every row.

-- A copies flag opened: every submission of the copy group (at most 200, oldest first), decided or
-- not, with its account as an operator weighs it: device, when it was made, whether it is active,
-- and its decided and approved submissions. Operators and the service role only (PL036).
create or replace function public.copy_group(p_submission_id bigint)
returns table (
  submission_id bigint,
  status text,
  job_title text,
  submitted_at timestamptz,
  same_screenshot boolean,
  same_proof boolean,
  user_id uuid,
  email text,
  device_id text,
  account_created_at timestamptz,
  is_active boolean,
  approved integer,
  decided integer
)
language plpgsql stable security definer set search_path = ''
as $$
declare
  given public.job_submissions;
begin
  perform private.decision_actor();
  select * into given from public.job_submissions s where s.id = p_submission_id;
  return query
  select
    s.id, s.status, s.job_title, s.submitted_at,
    s.id <> given.id and s.screen_shot in (select private.look_alike_addresses(given.screen_shot)),
    s.id <> given.id and s.proof_key = given.proof_key,
    s.user_id, u.email, u.device_id, u.created_at, u.is_active, u.approved_jobs, u.decided_jobs
  from public.job_submissions s
  left join public.users u on u.id = s.user_id
  where s.id in (select private.copy_group_ids(p_submission_id))
  order by s.submitted_at, s.id
  limit 200;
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
create or replace function public.review_queue(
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
    -- The worker's record as the decisions keep it (45_levels.sql).
    u.approved_jobs,
    u.decided_jobs - u.approved_jobs,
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

