-- Accounts, sessions and sign-in records: read and written only by the
-- server's own auth code, never through the table API.
CREATE TABLE users (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  email text NOT NULL,
  password_hash text,
  -- 'link' (followed the mail link), 'auto' (no mail transport), 'google'.
  email_confirmed_via text CHECK (email_confirmed_via IN ('link', 'auto', 'google')),
  email_confirmed_at timestamptz,
  provider text NOT NULL DEFAULT 'email' CHECK (provider IN ('email', 'google')),
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE UNIQUE INDEX users_email_key ON users (lower(email));

CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  provider text NOT NULL CHECK (provider IN ('email', 'google')),
  created_at timestamptz NOT NULL DEFAULT now(),
  refreshed_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL
);
CREATE INDEX sessions_user_idx ON sessions (user_id);

CREATE TABLE email_confirmations (
  token_hash text PRIMARY KEY,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);
CREATE INDEX email_confirmations_user_idx ON email_confirmations (user_id);

CREATE TABLE oauth_identities (
  provider text NOT NULL,
  subject text NOT NULL,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  email text,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (provider, subject)
);
CREATE INDEX oauth_identities_user_idx ON oauth_identities (user_id);

-- One browser's pending Google sign-in, found by the hash of its flow cookie.
CREATE TABLE oauth_flows (
  flow_hash text PRIMARY KEY,
  state_hash text NOT NULL,
  code_verifier text NOT NULL,
  nonce text NOT NULL,
  expires_at timestamptz NOT NULL
);

-- The one-time code of the Google return, bound to the flow that asked for it.
CREATE TABLE login_codes (
  code_hash text PRIMARY KEY,
  flow_hash text NOT NULL,
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at timestamptz NOT NULL
);

-- The app's tables.
CREATE TABLE trades (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  entry_date text,
  ticker text NOT NULL,
  direction text,
  setup text,
  entry_time text,
  exit_time text,
  exit_reason text,
  entry_price text,
  exit_price text,
  stop_loss text,
  take_profit text,
  position_size text,
  leverage integer,
  rr text,
  pnl double precision,
  pnl_pln double precision,
  fee double precision,
  fx_rate double precision,
  fx_date text,
  fx_manual boolean,
  pnl_manual boolean,
  platform text,
  currency text,
  rating integer,
  fomo boolean,
  fomo_level integer,
  stress_level integer,
  note text,
  mistakes jsonb,
  tags jsonb,
  demo boolean NOT NULL DEFAULT false,
  reflection jsonb,
  rules_check jsonb,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX trades_user_idx ON trades (user_id);

CREATE TABLE daily_summaries (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  date text NOT NULL,
  day_rating integer,
  biggest_mistake text,
  best_decision text,
  repeat_tomorrow text,
  avoid_tomorrow text,
  notes text,
  mood text,
  morning_market_context text,
  setup_id_rating integer,
  setup_outcome_rating integer,
  execution_quality_rating integer,
  sleep_quality integer,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now(),
  UNIQUE (user_id, date)
);

CREATE TABLE trading_plan (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
  -- Decimal text as the plan service sends it.
  max_daily_loss text,
  risk_per_trade text,
  preferred_setups jsonb,
  max_daily_trades integer,
  goals jsonb,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE rules (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  rule_text text NOT NULL,
  category text,
  is_active boolean NOT NULL DEFAULT true,
  sort_order integer,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE INDEX rules_user_idx ON rules (user_id);

CREATE TABLE watchlist (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  ticker text NOT NULL,
  notes text,
  alert_price double precision,
  created_at timestamptz NOT NULL DEFAULT now(),
  UNIQUE (user_id, ticker)
);

CREATE TABLE profiles (
  id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  base_currency text,
  timezone text,
  theme text,
  onboarding_completed boolean NOT NULL DEFAULT false,
  display_name text,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE early_access_signups (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  email text NOT NULL,
  selected_tier text NOT NULL CHECK (selected_tier IN ('pro', 'lifetime')),
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE UNIQUE INDEX early_access_signups_email_tier_key ON early_access_signups (lower(email), selected_tier);

-- Row-level security: the table API runs every request as norvela_app with
-- the session user in app.user_id, so a fault in the server's own filters
-- still can't reach another user's rows. FORCE makes the policies bind the
-- tables' owner as well.
DO $$
BEGIN
  CREATE ROLE norvela_app NOLOGIN NOINHERIT NOBYPASSRLS;
EXCEPTION WHEN duplicate_object OR unique_violation THEN
  NULL;
END
$$;

DO $$
BEGIN
  EXECUTE format('GRANT norvela_app TO %I', current_user);
EXCEPTION WHEN OTHERS THEN
  -- Already a member, or a superuser that needs no membership.
  NULL;
END
$$;

DO $$
BEGIN
  EXECUTE format('GRANT USAGE ON SCHEMA %I TO norvela_app', current_schema());
END
$$;

GRANT SELECT, INSERT, UPDATE, DELETE ON trades, daily_summaries, trading_plan, rules, watchlist TO norvela_app;
GRANT SELECT, UPDATE ON profiles TO norvela_app;
GRANT INSERT ON early_access_signups TO norvela_app;

ALTER TABLE trades ENABLE ROW LEVEL SECURITY;
ALTER TABLE trades FORCE ROW LEVEL SECURITY;
ALTER TABLE daily_summaries ENABLE ROW LEVEL SECURITY;
ALTER TABLE daily_summaries FORCE ROW LEVEL SECURITY;
ALTER TABLE trading_plan ENABLE ROW LEVEL SECURITY;
ALTER TABLE trading_plan FORCE ROW LEVEL SECURITY;
ALTER TABLE rules ENABLE ROW LEVEL SECURITY;
ALTER TABLE rules FORCE ROW LEVEL SECURITY;
ALTER TABLE watchlist ENABLE ROW LEVEL SECURITY;
ALTER TABLE watchlist FORCE ROW LEVEL SECURITY;
ALTER TABLE profiles ENABLE ROW LEVEL SECURITY;
ALTER TABLE profiles FORCE ROW LEVEL SECURITY;
ALTER TABLE early_access_signups ENABLE ROW LEVEL SECURITY;
ALTER TABLE early_access_signups FORCE ROW LEVEL SECURITY;

CREATE POLICY trades_owner ON trades TO norvela_app
  USING (user_id = nullif(current_setting('app.user_id', true), '')::uuid)
  WITH CHECK (user_id = nullif(current_setting('app.user_id', true), '')::uuid);
CREATE POLICY daily_summaries_owner ON daily_summaries TO norvela_app
  USING (user_id = nullif(current_setting('app.user_id', true), '')::uuid)
  WITH CHECK (user_id = nullif(current_setting('app.user_id', true), '')::uuid);
CREATE POLICY trading_plan_owner ON trading_plan TO norvela_app
  USING (user_id = nullif(current_setting('app.user_id', true), '')::uuid)
  WITH CHECK (user_id = nullif(current_setting('app.user_id', true), '')::uuid);
CREATE POLICY rules_owner ON rules TO norvela_app
  USING (user_id = nullif(current_setting('app.user_id', true), '')::uuid)
  WITH CHECK (user_id = nullif(current_setting('app.user_id', true), '')::uuid);
CREATE POLICY watchlist_owner ON watchlist TO norvela_app
  USING (user_id = nullif(current_setting('app.user_id', true), '')::uuid)
  WITH CHECK (user_id = nullif(current_setting('app.user_id', true), '')::uuid);
CREATE POLICY profiles_owner ON profiles TO norvela_app
  USING (id = nullif(current_setting('app.user_id', true), '')::uuid)
  WITH CHECK (id = nullif(current_setting('app.user_id', true), '')::uuid);
-- Insert only, for anyone; no policy lets the role read the list back.
CREATE POLICY early_access_insert ON early_access_signups FOR INSERT TO norvela_app
  WITH CHECK (true);
