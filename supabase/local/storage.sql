-- What a hosted project's Storage keeps in its database, for a local Postgres: the storage schema
-- with its buckets and objects (the columns the local Storage service uses). Runs as a superuser
-- before the migrations on every start, and changes nothing when it is there already.

create schema if not exists storage;
grant usage on schema storage to postgres, service_role;

create table if not exists storage.buckets (
  id text primary key,
  name text not null unique,
  public boolean not null default false,
  file_size_limit bigint,
  allowed_mime_types text[],
  created_at timestamptz not null default now()
);

create table if not exists storage.objects (
  id uuid primary key default gen_random_uuid(),
  bucket_id text not null references storage.buckets (id),
  name text not null,
  owner uuid,
  metadata jsonb,
  created_at timestamptz not null default now(),
  unique (bucket_id, name)
);

-- Hosted projects let postgres make buckets in migrations and read what is stored.
grant select, insert, update on storage.buckets to postgres;
grant select on storage.objects to postgres;
