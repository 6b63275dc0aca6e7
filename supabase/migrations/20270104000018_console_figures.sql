-- The console's figures: the queues' waits, today's decisions per operator, each job's approval rate over 7 days.

create index job_submissions_decided_at_idx on public.job_submissions (reviewed_at)
  where status in ('approved', 'rejected');

-- The console's figures: what waits in each queue and since when the oldest has, the decisions
-- each operator made today (Bangladesh day), and each job's approval rate over the last 7 days.
create function public.console_figures()
returns jsonb
language plpgsql stable security definer set search_path = ''
as $$
begin
  perform private.decision_actor();
  return jsonb_build_object(
    'waiting', jsonb_build_array(
      (select jsonb_build_object('queue', 'submissions', 'count', count(*), 'oldest', min(s.submitted_at))
       from public.job_submissions s where s.status = 'pending'),
      (select jsonb_build_object('queue', 'withdrawals', 'count', count(*), 'oldest', min(w.created_at))
       from public.withdraw w where w.status = 'Pending'),
      (select jsonb_build_object('queue', 'appeals', 'count', count(*), 'oldest', min(a.created_at))
       from public.appeals a where a.status = 'pending')
    ),
    'operators_today', coalesce((
      select jsonb_agg(jsonb_build_object('operator', coalesce(u.email, e.actor::text), 'decisions', e.decisions)
                       order by e.decisions desc, u.email)
      from (
        select a.actor, count(*) as decisions from public.audit_events a
        where a.actor is not null and a.at >= private.bangladesh_day_start()
          and a.action in ('submission_approved', 'submission_rejected', 'withdrawal_paid', 'withdrawal_cancel',
                           'appeal_approved', 'appeal_upheld', 'balance_adjusted', 'account_suspended',
                           'account_reinstated', 'device_released')
        group by a.actor
      ) e left join public.users u on u.id = e.actor
    ), '[]'::jsonb),
    'jobs_week', coalesce((
      select jsonb_agg(jsonb_build_object('job', j.title, 'approved', r.approved, 'decided', r.decided)
                       order by r.decided desc, j.title)
      from (
        select s.job_id, count(*) filter (where s.status = 'approved') as approved, count(*) as decided
        from public.job_submissions s
        where s.status in ('approved', 'rejected') and s.reviewed_at > now() - interval '7 days'
        group by s.job_id
      ) r join public.jobs j on j.id = r.job_id
    ), '[]'::jsonb)
  );
end
$$;

revoke execute on function public.console_figures() from public, anon, authenticated, service_role;
grant execute on function public.console_figures() to authenticated, service_role;
