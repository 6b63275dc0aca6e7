-- One withdrawal per request the user means, however the network behaves: the app keeps a
-- request's transaction id across retries until the backend has answered it, and a call with the
-- id of a request the same user already filed, for the same amount, method and number, answers
-- that request instead of filing a second one (its balance is lowered once). An id used by any
-- other request is still refused (PL012).

-- Files the caller's withdrawal and lowers the balance by its amount, or neither, or answers the
-- request already filed under this transaction id. Returns the stored withdraw row.
create or replace function public.request_withdrawal(p_amount numeric, p_getway text, p_details text, p_trnsid text)
returns public.withdraw
language plpgsql security definer set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  balance numeric;
  minimum numeric;
  request public.withdraw;
begin
  if caller is null then
    raise exception using errcode = 'PL001', message = 'not signed in';
  end if;
  select u.blance into balance from public.users u where u.id = caller for update;
  if not found then
    raise exception using errcode = 'PL002', message = 'no account row for this user';
  end if;
  if p_getway is null or p_getway not in ('bKash', 'Nagad', 'Rocket') then
    raise exception using errcode = 'PL006', message = 'unknown payment method';
  end if;
  if p_details is null or p_details !~ '^[0-9]{11}$' then
    raise exception using errcode = 'PL007', message = 'account number must be exactly 11 digits';
  end if;
  if not private.is_valid_amount(p_amount) then
    raise exception using errcode = 'PL008', message = 'invalid amount';
  end if;
  if p_trnsid is null or p_trnsid !~ '^[A-Za-z0-9]{8}$' then
    raise exception using errcode = 'PL011', message = 'transaction id must be 8 letters or digits';
  end if;
  -- The same request sent again (its answer was lost on the way): the request already filed. The
  -- user's row is locked above, so a retry racing the first call waits for it and finds its row.
  select * into request from public.withdraw w where w.trnsid = p_trnsid;
  if found then
    if request.w_user = caller and request.amount = p_amount and request.getway = p_getway
       and request.details = p_details then
      return request;
    end if;
    raise exception using errcode = 'PL012', message = 'transaction id already used';
  end if;
  select s.minimum_withdraw into minimum from public.site_setting s where s.id = 1;
  if minimum is null then
    raise exception using errcode = 'PL019', message = 'minimum withdrawal not set';
  end if;
  if p_amount < minimum then
    raise exception using errcode = 'PL009', message = 'amount below the minimum withdrawal';
  end if;
  if p_amount > balance then
    raise exception using errcode = 'PL010', message = 'amount above the balance';
  end if;

  begin
    insert into public.withdraw (w_user, amount, getway, details, trnsid)
    values (caller, p_amount, p_getway, p_details, p_trnsid)
    returning * into request;
  exception when unique_violation then
    raise exception using errcode = 'PL012', message = 'transaction id already used';
  end;
  perform private.move_balance(caller, -p_amount, 'withdrawal', 'withdraw:' || request.id);
  return request;
end
$$;
