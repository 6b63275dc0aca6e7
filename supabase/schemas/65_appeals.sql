-- Appeals of final rejections.
--
-- A worker may appeal a final rejection of their own submission once, within 7 days of the
-- decision, with a message (appeal_submission). The appeal waits for an operator other than the one
-- who rejected it (and not its own worker), who approves it (the reward is credited as for an
-- approval, once, and the submission becomes approved) or upholds the rejection with a reason
-- (decide_appeal). The worker gets a notice of the decision; both steps are in the audit trail.
-- Operators see how many of a worker's appeals were upheld before.
--
-- | code  | message                                         | raised by |
-- |-------|-------------------------------------------------|-----------|
-- | PL001 | not signed in                                   | appeal_submission |
-- | PL020 | unknown job submission                          | appeal_submission |
-- | PL024 | unknown status                                  | decide_appeal |
-- | PL025 | a rejection needs a note                        | decide_appeal (upholding) |
-- | PL036 | operators only                                  | decide_appeal, appeal_queue |
-- | PL045 | another operator must decide this               | decide_appeal (the rejecting operator, or one's own) |
-- | PL051 | only a final rejection can be appealed          | appeal_submission |
-- | PL052 | the time to appeal is over                      | appeal_submission |
-- | PL053 | an appeal needs a message of at most 1000 characters | appeal_submission |
-- | PL054 | this submission was appealed already            | appeal_submission |
-- | PL055 | unknown or already decided appeal               | decide_appeal |

create table public.appeals (
  id bigint generated always as identity primary key,
  submission_id bigint not null unique references public.job_submissions (id),
  user_id uuid not null references public.users (id) on delete cascade,
  message text not null,
  created_at timestamptz not null default now(),
  status text not null default 'pending' check (status in ('pending', 'approved', 'upheld')),
  decision_note text,
  decided_at timestamptz,
  -- The operator who decided; null for the service role.
  decided_by uuid
);

create index appeals_pending_idx on public.appeals (created_at) where status = 'pending';
create index appeals_user_idx on public.appeals (user_id, status);

alter table public.appeals enable row level security;
revoke all on public.appeals from anon, authenticated, service_role;
revoke all on public.appeals_id_seq from anon, authenticated, service_role;
grant select on public.appeals to authenticated, service_role;
create policy appeals_select_own on public.appeals
  for select to authenticated using (user_id = (select auth.uid()));
create policy appeals_operators_read on public.appeals
  for select to authenticated using ((select public.is_operator()));

-- The caller appeals the final rejection of their own submission, once, within 7 days.
create function public.appeal_submission(p_submission_id bigint, p_message text)
returns public.appeals
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  submission public.job_submissions;
  message text := btrim(coalesce(p_message, ''));
  appeal public.appeals;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  select * into submission from public.job_submissions s where s.id = p_submission_id and s.user_id = caller for update;
  if not found then
    raise exception using errcode = 'PL020', message = 'unknown job submission';
  end if;
  if submission.status <> 'rejected' or submission.rejection is distinct from 'final' then
    raise exception using errcode = 'PL051', message = 'only a final rejection can be appealed';
  end if;
  if submission.reviewed_at < now() - interval '7 days' then
    raise exception using errcode = 'PL052', message = 'the time to appeal is over';
  end if;
  if message = '' or length(message) > 1000 then
    raise exception using errcode = 'PL053', message = 'an appeal needs a message of at most 1000 characters';
  end if;
  if exists (select from public.appeals a where a.submission_id = submission.id) then
    raise exception using errcode = 'PL054', message = 'this submission was appealed already';
  end if;
  insert into public.appeals (submission_id, user_id, message)
  values (submission.id, caller, message)
  returning * into appeal;
  perform private.record_audit(null, 'account', 'appeal_filed', 'job_submission:' || submission.id,
    jsonb_build_object('appeal_id', appeal.id, 'user_id', caller));
  return appeal;
end
$$;

-- Approves an appeal (the reward credited once, the submission approved) or upholds the rejection
-- with a reason; by an operator who did not make the rejection, or the service role.
create function public.decide_appeal(p_appeal_id bigint, p_decision text, p_note text default null)
returns public.appeals
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  appeal public.appeals;
  submission public.job_submissions;
begin
  select * into who from private.decision_actor();
  if p_decision is null or p_decision not in ('approved', 'upheld') then
    raise exception using errcode = 'PL024', message = 'unknown status';
  end if;
  if p_decision = 'upheld' and coalesce(btrim(p_note), '') = '' then
    raise exception using errcode = 'PL025', message = 'a rejection needs a note';
  end if;
  select * into appeal from public.appeals a where a.id = p_appeal_id for update;
  if not found or appeal.status <> 'pending' then
    raise exception using errcode = 'PL055', message = 'unknown or already decided appeal';
  end if;
  select * into submission from public.job_submissions s where s.id = appeal.submission_id for update;
  if who.actor is not null and (who.actor = submission.reviewed_by or who.actor = appeal.user_id) then
    raise exception using errcode = 'PL045', message = 'another operator must decide this';
  end if;
  if p_decision = 'approved' then
    if submission.amount > 0 then
      perform private.move_balance(submission.user_id, submission.amount, 'job_reward', 'job_submission:' || submission.id);
    end if;
    -- The approved work holds a place again, where the job has one left.
    update public.jobs j set slots_taken = j.slots_taken + 1
    where j.id = submission.job_id and (j.slots is null or j.slots_taken < j.slots);
    perform set_config('pelorin.deciding', 'on', true);
    update public.job_submissions s
    set status = 'approved', rejection = null, review_note = nullif(btrim(p_note), ''), reviewed_at = now(),
      reviewed_by = who.actor
    where s.id = submission.id;
    perform set_config('pelorin.deciding', '', true);
  end if;
  update public.appeals a
  set status = p_decision, decision_note = nullif(btrim(p_note), ''), decided_at = now(), decided_by = who.actor
  where a.id = appeal.id
  returning * into appeal;
  perform private.record_audit(who.actor, who.actor_role, 'appeal_' || p_decision, 'job_submission:' || submission.id,
    jsonb_build_object('appeal_id', appeal.id, 'note', appeal.decision_note, 'amount', submission.amount,
      'user_id', appeal.user_id));
  perform private.notify(appeal.user_id, 'appeal_' || p_decision, 'job_submission:' || submission.id,
    jsonb_build_object('job_id', submission.job_id, 'job_title', submission.job_title, 'amount', submission.amount,
      'reason', appeal.decision_note));
  return appeal;
end
$$;

-- The appeals waiting, oldest first, each with its submission, the rejection and how many of the
-- worker's appeals were upheld before. Operators and the service role only (PL036).
create function public.appeal_queue()
returns table (
  id bigint,
  created_at timestamptz,
  message text,
  submission_id bigint,
  user_id uuid,
  email text,
  job_title text,
  amount numeric,
  proof text,
  screen_shot text,
  rejection_note text,
  rejected_by uuid,
  upheld_before integer
)
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return query
  select
    a.id, a.created_at, a.message, s.id, a.user_id, u.email, s.job_title, s.amount, s.proof,
    private.recorded_screenshot(s.screen_shot),
    s.review_note, s.reviewed_by,
    (select count(*)::integer from public.appeals b where b.user_id = a.user_id and b.status = 'upheld')
  from public.appeals a
  join public.job_submissions s on s.id = a.submission_id
  left join public.users u on u.id = a.user_id
  where a.status = 'pending'
  order by a.created_at, a.id;
end
$$;

revoke execute on function
  public.appeal_submission(bigint, text), public.decide_appeal(bigint, text, text), public.appeal_queue()
  from public, anon, authenticated, service_role;
grant execute on function public.appeal_submission(bigint, text) to authenticated;
grant execute on function public.decide_appeal(bigint, text, text), public.appeal_queue() to authenticated, service_role;

revoke execute on all functions in schema private from public;
