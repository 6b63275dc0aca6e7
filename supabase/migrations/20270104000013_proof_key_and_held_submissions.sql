-- Proofs: at most 2,000 characters, and compared for the same-proof flag by a hash kept on the row
-- (the index of the proof itself failed for long proofs). Flagged submissions, and those of a
-- suspended account, are held at the review deadline for an operator instead of being approved.

alter table public.job_submissions
  add column held_at timestamptz,
  add column proof_key text generated always as (
    case when btrim(proof) <> '' then encode(extensions.digest(lower(btrim(proof)), 'sha256'), 'hex') end
  ) stored;

drop index public.job_submissions_proof_idx;
create index job_submissions_proof_key_idx on public.job_submissions (proof_key) where proof_key is not null;

drop trigger job_submissions_decided_by_functions on public.job_submissions;
create trigger job_submissions_decided_by_functions
before update on public.job_submissions
for each row
when (
  old.status is distinct from new.status or old.rejection is distinct from new.rejection
  or old.review_note is distinct from new.review_note or old.reviewed_at is distinct from new.reviewed_at
  or old.auto_approved is distinct from new.auto_approved or old.reviewed_by is distinct from new.reviewed_by
  or old.held_at is distinct from new.held_at
)
execute function private.refuse_direct_decision();

-- How many other accounts uploaded a screenshot of the same content as the submission's.
create or replace function private.same_screenshot_accounts(p_submission public.job_submissions) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  return (
    select count(distinct o.owner)::integer
    from public.screenshots mine
    join public.screenshots o on o.content_sha256 = mine.content_sha256 and o.owner <> p_submission.user_id
    where mine.id = private.screenshot_id_of(p_submission.screen_shot)
  );
end
$$;

-- How many other accounts submitted the same proof (trimmed, ignoring case).
create or replace function private.same_proof_accounts(p_submission public.job_submissions) returns integer
language plpgsql stable security definer set search_path = ''
as $$
begin
  return (
    select count(distinct d.user_id)::integer
    from public.job_submissions d
    where d.proof_key = p_submission.proof_key and d.user_id <> p_submission.user_id
  );
end
$$;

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

-- Approves every submission still pending after its decide_by, each credited once. A submission
-- an operator is deciding at this moment is left to the operator; a flagged one, or one of a
-- suspended account, is marked held and left to the operators. Returns how many it approved.
create or replace function public.auto_approve_due_submissions() returns integer
language plpgsql security definer set search_path = ''
as $$
declare
  submission public.job_submissions;
  approved integer := 0;
begin
  for submission in
    select * from public.job_submissions s
    where s.status = 'pending' and s.decide_by <= now() and s.user_id is not null and s.held_at is null
    order by s.decide_by
    for update skip locked
  loop
    if private.same_screenshot_accounts(submission) > 0 or private.same_proof_accounts(submission) > 0
       or exists (select from public.users u where u.id = submission.user_id and not u.is_active) then
      perform set_config('pelorin.deciding', 'on', true);
      update public.job_submissions s set held_at = now() where s.id = submission.id;
      perform set_config('pelorin.deciding', '', true);
      continue;
    end if;
    if submission.amount > 0 then
      perform private.move_balance(submission.user_id, submission.amount, 'job_reward', 'job_submission:' || submission.id);
    end if;
    perform set_config('pelorin.deciding', 'on', true);
    update public.job_submissions s
    set status = 'approved', reviewed_at = now(), auto_approved = true
    where s.id = submission.id;
    perform set_config('pelorin.deciding', '', true);
    perform private.record_audit(null, 'automatic', 'submission_approved', 'job_submission:' || submission.id,
      jsonb_build_object('amount', submission.amount, 'user_id', submission.user_id, 'automatic', true));
    perform private.notify(submission.user_id, 'submission_auto_approved', 'job_submission:' || submission.id,
      jsonb_build_object('job_id', submission.job_id, 'job_title', submission.job_title, 'amount', submission.amount));
    approved := approved + 1;
  end loop;
  return approved;
end
$$;

drop function public.review_queue();
-- The pending submissions, oldest first, each with what an operator weighs: how many other accounts
-- sent a screenshot of the same content (the image service records each upload's SHA-256) or the
-- same proof text (trimmed, ignoring case), the user's decided submissions, how many of the user's
-- appeals were upheld (65_appeals.sql), when the account was made, and when the deadline held it
-- for an operator. Operators and the service role only (PL036).
create function public.review_queue()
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
  select
    s.id, s.submitted_at, s.decide_by, s.user_id, u.email, u.created_at, s.job_id, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'approved'),
    (select count(*)::integer from public.job_submissions d where d.user_id = s.user_id and d.status = 'rejected'),
    private.same_screenshot_accounts(s),
    private.same_proof_accounts(s),
    (select count(*)::integer from public.appeals a where a.user_id = s.user_id and a.status = 'upheld'),
    s.held_at
  from public.job_submissions s
  left join public.users u on u.id = s.user_id
  where s.status = 'pending'
  order by s.submitted_at, s.id;
end
$$;

revoke execute on function public.review_queue() from public, anon, authenticated, service_role;
grant execute on function public.review_queue() to authenticated, service_role;

revoke execute on all functions in schema private from public;
