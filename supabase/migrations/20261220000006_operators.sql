-- The operators' side: reviewing job submissions and settling withdrawals,
-- through functions for the service role only. Each runs in one transaction,
-- locks the row it decides, refuses a row already decided, and moves money
-- only through move_balance, so every change has its ledger entry:
--
--   review_submission   "pending" -> "approved" (credits the submission's
--                       amount once) or "rejected" (credits nothing; a note
--                       says why)
--   settle_withdrawal   "Pending" -> "Paid" or "Cancel" (gives the amount
--                       back once)
--
-- The operator's note and the time of the decision stay on the row, where its
-- owner reads them.
--
-- | code  | message                               | raised by                              |
-- |-------|---------------------------------------|----------------------------------------|
-- | PL020 | unknown job submission                | review_submission                      |
-- | PL021 | job submission already reviewed       | review_submission                      |
-- | PL022 | unknown withdrawal request            | settle_withdrawal                      |
-- | PL023 | withdrawal request already settled    | settle_withdrawal                      |
-- | PL024 | unknown status                        | review_submission, settle_withdrawal   |
-- | PL025 | a rejection needs a note              | review_submission                      |

alter table public.job_submissions
  add column review_note text,
  add column reviewed_at timestamptz;

alter table public.withdraw
  add column settle_note text,
  add column settled_at timestamptz;

alter table public.balance_ledger
  drop constraint balance_ledger_reason_check,
  add constraint balance_ledger_reason_check
    check (reason in ('task_credit', 'withdrawal', 'adjustment', 'job_reward', 'withdrawal_refund'));

-- A submission is rewarded once and a withdrawal refunded once, whatever runs at the same moment.
create unique index balance_ledger_once_per_reference on public.balance_ledger (reason, reference)
  where reason in ('job_reward', 'withdrawal_refund');

-- review_submission -------------------------------------------------------------

create function public.review_submission(p_submission_id bigint, p_status text, p_note text default null)
returns public.job_submissions
language plpgsql security definer set search_path = ''
as $$
declare
  submission public.job_submissions;
begin
  if p_status is null or p_status not in ('approved', 'rejected') then
    raise exception using errcode = 'PL024', message = 'unknown status';
  end if;
  if p_status = 'rejected' and coalesce(btrim(p_note), '') = '' then
    raise exception using errcode = 'PL025', message = 'a rejection needs a note';
  end if;
  select * into submission from public.job_submissions s where s.id = p_submission_id for update;
  if not found then
    raise exception using errcode = 'PL020', message = 'unknown job submission';
  end if;
  if submission.status <> 'pending' then
    raise exception using errcode = 'PL021', message = 'job submission already reviewed';
  end if;
  if p_status = 'approved' and submission.amount > 0 then
    perform private.move_balance(submission.user_id, submission.amount, 'job_reward', 'job_submission:' || submission.id);
  end if;
  update public.job_submissions s
  set status = p_status, review_note = nullif(btrim(p_note), ''), reviewed_at = now()
  where s.id = submission.id
  returning * into submission;
  return submission;
end
$$;

-- settle_withdrawal -------------------------------------------------------------

create function public.settle_withdrawal(p_withdraw_id bigint, p_status text, p_note text default null)
returns public.withdraw
language plpgsql security definer set search_path = ''
as $$
declare
  request public.withdraw;
begin
  if p_status is null or p_status not in ('Paid', 'Cancel') then
    raise exception using errcode = 'PL024', message = 'unknown status';
  end if;
  select * into request from public.withdraw w where w.id = p_withdraw_id for update;
  if not found then
    raise exception using errcode = 'PL022', message = 'unknown withdrawal request';
  end if;
  if request.status <> 'Pending' then
    raise exception using errcode = 'PL023', message = 'withdrawal request already settled';
  end if;
  if p_status = 'Cancel' then
    perform private.move_balance(request.w_user, request.amount, 'withdrawal_refund', 'withdraw:' || request.id);
  end if;
  update public.withdraw w
  set status = p_status, settle_note = nullif(btrim(p_note), ''), settled_at = now()
  where w.id = request.id
  returning * into request;
  return request;
end
$$;

-- Access --------------------------------------------------------------------------

revoke execute on function
  public.review_submission(bigint, text, text), public.settle_withdrawal(bigint, text, text)
  from public, anon, authenticated, service_role;
grant execute on function
  public.review_submission(bigint, text, text), public.settle_withdrawal(bigint, text, text)
  to service_role;
