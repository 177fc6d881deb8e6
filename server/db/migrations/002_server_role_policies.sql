-- The server's own code (accounts, profile creation, account deletion) runs
-- as the role that owns the tables. FORCE binds that role too, and with no
-- policy of its own it would be refused everything on a PostgreSQL server
-- where it is not a superuser. This role keeps full access; the table API
-- never runs as it (it switches to norvela_app first).
DO $$
DECLARE
  t text;
BEGIN
  FOREACH t IN ARRAY ARRAY['trades', 'daily_summaries', 'trading_plan', 'rules', 'watchlist', 'profiles', 'early_access_signups'] LOOP
    EXECUTE format('CREATE POLICY %I ON %I TO %I USING (true) WITH CHECK (true)', t || '_server', t, current_user);
  END LOOP;
END
$$;
