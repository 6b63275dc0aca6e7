-- What a request was filed with stays as filed: a withdrawal's amount, method, number, transaction
-- id and owner and a submission's user, job and amount are refused any change (PL040), for the
-- service role too; the cascade of a deleted account may still set the owner to null. A deleted
-- account's work waiting for review is closed as finally rejected ("account deleted") and its
-- places given back. Names refuse text direction characters and text with nothing visible.
--
-- | code  | message                                               | raised by |
-- |-------|-------------------------------------------------------|-----------|
-- | PL040 | a filed value cannot be changed (detail: the column)  | update of a filed value of job_submissions or withdraw |
-- | PL026 | (new messages) the name's direction characters or nothing visible | sign-up, update of users.display_name |

-- What a request was filed with stays as filed, for every role: the trigger names the columns
-- (tg_argv: the owner's column, then the others). The one change allowed is the owner's column set
-- to null by the cascade of a deleted account. Whoever must correct a filed request cancels or
-- rejects it with a reason.
create or replace function private.refuse_filed_value_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  owner_column text := tg_argv[0];
  was jsonb := to_jsonb(old);
  becomes jsonb := to_jsonb(new);
  fixed text;
begin
  foreach fixed in array tg_argv[1:] loop
    if was -> fixed is distinct from becomes -> fixed then
      raise exception using errcode = 'PL040', message = 'a filed value cannot be changed', detail = fixed;
    end if;
  end loop;
  if was -> owner_column is distinct from becomes -> owner_column and not (
    becomes ->> owner_column is null
    and not exists (select from public.users u where u.id = (was ->> owner_column)::uuid)
  ) then
    raise exception using errcode = 'PL040', message = 'a filed value cannot be changed', detail = owner_column;
  end if;
  return new;
end
$$;

create trigger job_submissions_filed_values_fixed
before update on public.job_submissions
for each row
when (old.user_id is distinct from new.user_id or old.job_id is distinct from new.job_id
  or old.amount is distinct from new.amount)
execute function private.refuse_filed_value_change('user_id', 'job_id', 'amount');

create trigger withdraw_filed_values_fixed
before update on public.withdraw
for each row
when (old.w_user is distinct from new.w_user or old.amount is distinct from new.amount
  or old.getway is distinct from new.getway or old.details is distinct from new.details
  or old.trnsid is distinct from new.trnsid)
execute function private.refuse_filed_value_change('w_user', 'amount', 'getway', 'details', 'trnsid');

-- What the books need outlives the account: ledger entries, withdrawals and job submissions keep
-- their amounts and decisions with the user set to null (their foreign keys), the proofs emptied and
-- the screenshot addresses dropped; submissions still pending are closed as finally rejected
-- ("account deleted"), their places given back; a balance left is written off by a last ledger entry
-- ('account_closed'); audit_events records the deletion.
create or replace function private.users_before_delete() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  ledger_entries integer;
  withdrawals integer;
  submissions integer;
  closed integer;
begin
  if exists (select from public.withdraw w where w.w_user = old.id and w.status = 'Pending') then
    raise exception using errcode = 'PL027', message = 'a withdrawal request is still pending';
  end if;
  -- The balance is written off in the ledger only: the row itself is on its way out.
  if old.blance > 0 then
    insert into public.balance_ledger (user_id, balance_before, balance_after, reason, reference)
    values (old.id, old.blance, 0, 'account_closed', 'account deleted');
  end if;
  -- Work still waiting for a review is closed as a final rejection, which gives its job's place back.
  update public.jobs j set slots_taken = j.slots_taken - 1
  where j.slots_taken > 0
    and j.id in (select s.job_id from public.job_submissions s where s.user_id = old.id and s.status = 'pending');
  perform set_config('pelorin.deciding', 'on', true);
  update public.job_submissions s
  set status = 'rejected', rejection = 'final', review_note = 'account deleted', reviewed_at = now()
  where s.user_id = old.id and s.status = 'pending';
  get diagnostics closed = row_count;
  perform set_config('pelorin.deciding', '', true);
  update public.job_submissions s set proof = '', screen_shot = 'N/A' where s.user_id = old.id;
  get diagnostics submissions = row_count;
  select count(*) into ledger_entries from public.balance_ledger l where l.user_id = old.id;
  select count(*) into withdrawals from public.withdraw w where w.w_user = old.id;
  insert into public.audit_events (actor, action, subject, details)
  values (
    null,
    'account_deleted',
    'account:' || old.id,
    jsonb_build_object(
      'created_at', old.created_at,
      'written_off', old.blance,
      'ledger_entries', ledger_entries,
      'withdrawals', withdrawals,
      'job_submissions', submissions,
      'closed_submissions', closed
    )
  );
  return old;
end
$$;

-- What is wrong with a name shown beside other people's text, or null: direction controls (the
-- embeddings, overrides, isolates and marks that reorder what follows them) or nothing visible
-- (spaces and zero-width characters only). Joiners inside a name are fine: Bangla needs them.
create or replace function private.display_name_refusal(p_name text) returns text
language sql immutable set search_path = ''
as $$
  select case
    when p_name ~ '[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]'
      then 'Full Name cannot hold text direction characters.'
    when p_name <> ''
      and regexp_replace(p_name, '[[:space:]\u00A0\u00AD\u034F\u115F\u1160\u180E\u200B-\u200D\u2060-\u2064\u2800\u3164\uFEFF\uFFA0]', '', 'g') = ''
      then 'Full Name must have a visible letter.'
  end
$$;

-- A name the owner changes meets the same rule as at sign-up.
create or replace function private.users_check_display_name() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if private.display_name_refusal(new.display_name) is not null then
    raise exception using errcode = 'PL026', message = private.display_name_refusal(new.display_name);
  end if;
  return new;
end
$$;

create trigger users_check_display_name
before update of display_name on public.users
for each row when (old.display_name is distinct from new.display_name)
execute function private.users_check_display_name();

-- The user data of an account travels in every access token, and its display_name, phone_number
-- and device_id become the users row: a name of a megabyte would make every token too large to
-- send, and a device id longer than an index entry would fail the sign-up with an internal error.
create or replace function private.check_account_data() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  data jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  display_name text := data ->> 'display_name';
  phone_number text := data ->> 'phone_number';
  device_id text := data ->> 'device_id';
begin
  if length(display_name) > 100 then
    raise exception using errcode = 'PL026', message = 'Full Name can have at most 100 characters.';
  end if;
  if length(phone_number) > 30 then
    raise exception using errcode = 'PL026', message = 'Phone Number can have at most 30 characters.';
  end if;
  if private.display_name_refusal(display_name) is not null then
    raise exception using errcode = 'PL026', message = private.display_name_refusal(display_name);
  end if;
  if concat(display_name, phone_number) ~ '[[:cntrl:]]' then
    raise exception using errcode = 'PL026',
      message = 'Full Name and Phone Number cannot hold control characters.';
  end if;
  if length(device_id) > 200 or device_id ~ '[[:cntrl:]]' then
    raise exception using errcode = 'PL026', message = 'This device''s id cannot be used.';
  end if;
  if octet_length(data::text) > 4096 then
    raise exception using errcode = 'PL026', message = 'The account details are too long.';
  end if;
  return new;
end
$$;

revoke execute on all functions in schema private from public;
