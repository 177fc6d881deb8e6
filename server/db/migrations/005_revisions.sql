-- Revisions: every insert and update of a user's row (a delete's tombstone
-- included) takes the next number of one sequence, so a device can ask for
-- exactly the rows written after the highest revision it has seen.
--
-- A time would not do: now() is the transaction's start, so a row committed
-- just after a read but stamped before it would be skipped for good. A
-- sequence number is taken at write time, and the per-owner lock below makes
-- one owner's writes commit in the order of their numbers: a transaction
-- holds the lock from its first stamp to its end, so no number lower than
-- one a reader has seen can still be on its way.
CREATE SEQUENCE norvela_revision AS bigint;
GRANT USAGE ON SEQUENCE norvela_revision TO norvela_app;

-- 7348113: any fixed number of our own (the migration lock uses 7348112).
CREATE FUNCTION norvela_stamp_revision() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_advisory_xact_lock(7348113, hashtext(NEW.user_id::text));
  NEW.revision := nextval('norvela_revision');
  RETURN NEW;
END
$$;

-- The profile's owner column is its id.
CREATE FUNCTION norvela_stamp_profile_revision() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_advisory_xact_lock(7348113, hashtext(NEW.id::text));
  NEW.revision := nextval('norvela_revision');
  RETURN NEW;
END
$$;

ALTER TABLE trades ADD COLUMN revision bigint;
ALTER TABLE daily_summaries ADD COLUMN revision bigint;
ALTER TABLE trading_plan ADD COLUMN revision bigint;
ALTER TABLE rules ADD COLUMN revision bigint;
ALTER TABLE watchlist ADD COLUMN revision bigint;
ALTER TABLE profiles ADD COLUMN revision bigint;

CREATE TRIGGER trades_revision BEFORE INSERT OR UPDATE ON trades
  FOR EACH ROW EXECUTE FUNCTION norvela_stamp_revision();
CREATE TRIGGER daily_summaries_revision BEFORE INSERT OR UPDATE ON daily_summaries
  FOR EACH ROW EXECUTE FUNCTION norvela_stamp_revision();
CREATE TRIGGER trading_plan_revision BEFORE INSERT OR UPDATE ON trading_plan
  FOR EACH ROW EXECUTE FUNCTION norvela_stamp_revision();
CREATE TRIGGER rules_revision BEFORE INSERT OR UPDATE ON rules
  FOR EACH ROW EXECUTE FUNCTION norvela_stamp_revision();
CREATE TRIGGER watchlist_revision BEFORE INSERT OR UPDATE ON watchlist
  FOR EACH ROW EXECUTE FUNCTION norvela_stamp_revision();
CREATE TRIGGER profiles_revision BEFORE INSERT OR UPDATE ON profiles
  FOR EACH ROW EXECUTE FUNCTION norvela_stamp_profile_revision();

-- Rows written before this migration get their numbers now (the triggers
-- stamp them), so every row has one.
UPDATE trades SET revision = 0;
UPDATE daily_summaries SET revision = 0;
UPDATE trading_plan SET revision = 0;
UPDATE rules SET revision = 0;
UPDATE watchlist SET revision = 0;
UPDATE profiles SET revision = 0;

ALTER TABLE trades ALTER COLUMN revision SET NOT NULL;
ALTER TABLE daily_summaries ALTER COLUMN revision SET NOT NULL;
ALTER TABLE trading_plan ALTER COLUMN revision SET NOT NULL;
ALTER TABLE rules ALTER COLUMN revision SET NOT NULL;
ALTER TABLE watchlist ALTER COLUMN revision SET NOT NULL;
ALTER TABLE profiles ALTER COLUMN revision SET NOT NULL;

CREATE INDEX trades_revision_idx ON trades (user_id, revision);
CREATE INDEX daily_summaries_revision_idx ON daily_summaries (user_id, revision);
CREATE INDEX rules_revision_idx ON rules (user_id, revision);
CREATE INDEX watchlist_revision_idx ON watchlist (user_id, revision);
