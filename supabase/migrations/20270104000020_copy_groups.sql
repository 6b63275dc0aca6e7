-- A copies flag opens its group: copy_group lists the submissions and accounts that share a
-- screenshot's look group or a proof, and the review queue filters by it (p_copies_of) so that the
-- console selects and rejects the group's waiting submissions as any other selection.
create index job_submissions_screen_shot_idx on public.job_submissions (screen_shot) where screen_shot <> 'N/A';

drop function public.review_queue(integer, timestamptz, bigint, text, text, integer);
drop function public.review_queue_count(text, text, integer);
drop function public.review_queue_ids(text, text, integer);

-- The addresses of the screenshots that look like this screen_shot's (its look group), itself among
-- them; none for "N/A".
create or replace function private.look_alike_addresses(p_screen_shot text) returns setof text
language plpgsql stable security definer set search_path = ''
as $$
begin
  return query
  select o.address from public.screenshots mine
  join public.screenshots o on o.look_group = mine.look_group and o.address is not null
  where mine.id = private.screenshot_id_of(p_screen_shot);
end
$$;

-- The submissions that copy this one or that it copies, itself among them: those whose screenshot
-- is in the look group of its own (the same content or a near copy, 80_screenshots.sql), and those
-- with the same proof (trimmed, ignoring case).
create or replace function private.copy_group_ids(p_submission_id bigint) returns setof bigint
language plpgsql stable security definer set search_path = ''
as $$
declare
  given public.job_submissions;
begin
  select * into given from public.job_submissions s where s.id = p_submission_id;
  if not found then
    return;
  end if;
  return query
  select given.id
  union
  select s.id from public.job_submissions s where s.screen_shot in (select private.look_alike_addresses(given.screen_shot))
  union
  select s.id from public.job_submissions s where s.proof_key = given.proof_key;
end
$$;

-- A copies flag opened: every submission of the copy group (at most 200, oldest first), decided or
-- not, with its account as an operator weighs it: device, when it was made, whether it is active,
-- and its decided and approved submissions. Operators and the service role only (PL036).
create function public.copy_group(p_submission_id bigint)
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
    s.user_id, u.email, u.device_id, u.created_at, u.is_active,
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d
     where d.user_id = s.user_id and d.status in ('approved', 'rejected'))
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
-- made, and when the deadline held it for an operator. Operators and the service role only (PL036).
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
  held_at timestamptz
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
    s.held_at
  from page s
  left join public.users u on u.id = s.user_id
  order by s.submitted_at, s.id;
end
$$;

-- How many pending submissions match the filters (the console's count of a selection of all).
create function public.review_queue_count(
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null,
  p_copies_of bigint default null
) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return (
    select count(*)::integer from public.job_submissions s
    where s.status = 'pending'
      and (p_job_id is null or s.job_id = p_job_id)
      and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
      and (p_copies_of is null or s.id in (select private.copy_group_ids(p_copies_of)))
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
  );
end
$$;

-- The ids of the pending submissions matching the filters, oldest first: what "select all" picks.
create function public.review_queue_ids(
  p_job_id text default null,
  p_flag text default null,
  p_older_than_hours integer default null,
  p_copies_of bigint default null
) returns setof bigint
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select s.id from public.job_submissions s
  where s.status = 'pending'
    and (p_job_id is null or s.job_id = p_job_id)
    and (p_older_than_hours is null or s.submitted_at <= now() - make_interval(hours => p_older_than_hours))
    and (p_copies_of is null or s.id in (select private.copy_group_ids(p_copies_of)))
      and (p_flag is null or private.queue_flag_matches(s, p_flag))
  order by s.submitted_at, s.id;
end
$$;

revoke execute on function
  public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint),
  public.review_queue_count(text, text, integer, bigint), public.review_queue_ids(text, text, integer, bigint),
  public.copy_group(bigint)
  from public, anon, authenticated, service_role;
grant execute on function
  public.review_queue(integer, timestamptz, bigint, text, text, integer, bigint),
  public.review_queue_count(text, text, integer, bigint), public.review_queue_ids(text, text, integer, bigint),
  public.copy_group(bigint)
  to authenticated, service_role;
revoke execute on function private.look_alike_addresses(text), private.copy_group_ids(bigint) from public;
