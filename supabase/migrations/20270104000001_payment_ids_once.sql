-- A payment's transaction id is recorded once per method: paying a second withdrawal with the id
-- of one already paid through the same method is refused, so one bKash payment cannot settle two
-- requests. Ids recorded twice before this stay as they are.
--
-- | code  | message                                                       | raised by         |
-- |-------|---------------------------------------------------------------|-------------------|
-- | PL039 | this transaction id was already recorded for another payment (detail: the method) | settle_withdrawal |

create index withdraw_paid_note_idx on public.withdraw (getway, lower(btrim(settle_note))) where status = 'Paid';

create or replace function public.settle_withdrawal(p_withdraw_id bigint, p_status text, p_note text default null)
returns public.withdraw
language plpgsql security definer set search_path = ''
as $$
declare
  who record;
  request public.withdraw;
  payment_id text;
begin
  select * into who from private.decision_actor();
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
  -- A payment's transaction id is recorded once per method. Payments with the same id queue on
  -- its lock, so two operators recording it at the same moment cannot both succeed.
  payment_id := lower(nullif(btrim(p_note), ''));
  if p_status = 'Paid' and payment_id is not null then
    perform pg_advisory_xact_lock(hashtextextended('payment:' || request.getway || ':' || payment_id, 0));
    if exists (
      select from public.withdraw w
      where w.status = 'Paid' and w.getway = request.getway and lower(btrim(w.settle_note)) = payment_id
        and w.id <> request.id
    ) then
      raise exception using errcode = 'PL039', message = 'this transaction id was already recorded for another payment',
        detail = request.getway;
    end if;
  end if;
  if p_status = 'Cancel' then
    perform private.move_balance(request.w_user, request.amount, 'withdrawal_refund', 'withdraw:' || request.id);
  end if;
  perform set_config('pelorin.deciding', 'on', true);
  update public.withdraw w
  set status = p_status, settle_note = nullif(btrim(p_note), ''), settled_at = now(), settled_by = who.actor
  where w.id = request.id
  returning * into request;
  perform set_config('pelorin.deciding', '', true);
  perform private.record_audit(who.actor, who.actor_role, 'withdrawal_' || lower(p_status), 'withdraw:' || request.id,
    jsonb_build_object('note', request.settle_note, 'amount', request.amount, 'user_id', request.w_user));
  return request;
end
$$;
