-- Operators' notes on an account: what one operator tells the others about a user (a warning, a
-- call made, a ring suspected). Operators read and add them on the user page; the account's owner
-- and other users never see them. A note is kept as written, with its author and time: it is not
-- changed or removed, and it goes with the account when the account is deleted.

create table public.operator_notes (
  id bigint generated always as identity primary key,
  user_id uuid not null references public.users (id) on delete cascade,
  -- The operator who wrote it, the database's record of the signed-in operator (null once their
  -- account is deleted).
  author uuid references public.users (id) on delete set null default auth.uid(),
  body text not null check (length(btrim(body)) between 1 and 2000),
  created_at timestamptz not null default now()
);

create index operator_notes_user_idx on public.operator_notes (user_id, created_at desc);

alter table public.operator_notes enable row level security;
revoke all on public.operator_notes from anon, authenticated, service_role;
grant select, insert (user_id, body) on public.operator_notes to authenticated;
grant select, insert, delete on public.operator_notes to service_role;
create policy operator_notes_read on public.operator_notes for select to authenticated
  using ((select public.is_operator()));
create policy operator_notes_write on public.operator_notes for insert to authenticated
  with check ((select public.is_operator()) and author = (select auth.uid()));
