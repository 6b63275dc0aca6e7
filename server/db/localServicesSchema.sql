-- State of the local auth service and mail outbox, beside the project's own
-- schema. Only the backend's superuser connection reaches it: the API roles
-- have no rights on this schema. Applied on every start; safe to repeat.

create schema if not exists pelorin_local;
revoke all on schema pelorin_local from public;

create table if not exists pelorin_local.sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  refreshed_at timestamptz
);
create index if not exists sessions_user_id_idx on pelorin_local.sessions (user_id);

-- Tokens are kept as SHA-256 digests; a used token stays, revoked, so that its reuse is noticed.
create table if not exists pelorin_local.refresh_tokens (
  token_hash text primary key,
  session_id uuid not null references pelorin_local.sessions (id) on delete cascade,
  revoked_at timestamptz,
  created_at timestamptz not null default now()
);
create index if not exists refresh_tokens_session_id_idx on pelorin_local.refresh_tokens (session_id);

-- Data directories from before the reuse interval knew only whether a token was revoked.
alter table pelorin_local.refresh_tokens add column if not exists revoked_at timestamptz;
do $$
begin
  if exists (select from information_schema.columns
             where table_schema = 'pelorin_local' and table_name = 'refresh_tokens' and column_name = 'revoked') then
    update pelorin_local.refresh_tokens set revoked_at = '-infinity' where revoked;
    alter table pelorin_local.refresh_tokens drop column revoked;
  end if;
end
$$;

create table if not exists pelorin_local.recovery_tokens (
  token_hash text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);
create index if not exists recovery_tokens_user_id_idx on pelorin_local.recovery_tokens (user_id);
-- The same tokens serve the links of sign-up confirmation mails.
alter table pelorin_local.recovery_tokens add column if not exists purpose text not null default 'recovery';

create table if not exists pelorin_local.outbox (
  id bigint generated always as identity primary key,
  to_address text not null,
  subject text not null,
  text_body text not null,
  html_body text not null,
  created_at timestamptz not null default now()
);

-- Pushes the local push service stand-in took: what Expo's service would deliver to phones.
create table if not exists pelorin_local.push_outbox (
  id bigint generated always as identity primary key,
  to_token text not null,
  title text not null,
  body text not null,
  data jsonb not null,
  created_at timestamptz not null default now()
);
