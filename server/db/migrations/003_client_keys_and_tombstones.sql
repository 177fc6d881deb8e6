-- Sync that survives retries and stale devices.
--
-- client_id: the id the device gave the record, unique per user, so an
-- insert sent twice (a reload while the first was unanswered) finds the row
-- of the first instead of making a second. Rows that exist already take
-- their own id as their client key: the devices that made them hold that id
-- in their id maps, so their edits and deletes keep naming it. A row
-- inserted without a client key (an app of an earlier version) gets its
-- own id as well.
--
-- deleted_at: a delete leaves a tombstone (the key and the time, no
-- content) instead of removing the row, so other devices learn of it and a
-- late insert of the same client key stays deleted. The server prunes
-- tombstones after 90 days.
CREATE FUNCTION norvela_fill_client_id() RETURNS trigger
LANGUAGE plpgsql AS $$
BEGIN
  IF NEW.client_id IS NULL OR NEW.client_id = '' THEN
    NEW.client_id := NEW.id::text;
  END IF;
  RETURN NEW;
END
$$;

ALTER TABLE trades ADD COLUMN client_id text;
UPDATE trades SET client_id = id::text;
ALTER TABLE trades ALTER COLUMN client_id SET NOT NULL;
ALTER TABLE trades ADD CONSTRAINT trades_user_client_key UNIQUE (user_id, client_id);
ALTER TABLE trades ADD COLUMN deleted_at timestamptz;
CREATE TRIGGER trades_fill_client_id BEFORE INSERT ON trades
  FOR EACH ROW EXECUTE FUNCTION norvela_fill_client_id();
CREATE INDEX trades_tombstones_idx ON trades (user_id, deleted_at) WHERE deleted_at IS NOT NULL;

ALTER TABLE rules ADD COLUMN client_id text;
UPDATE rules SET client_id = id::text;
ALTER TABLE rules ALTER COLUMN client_id SET NOT NULL;
ALTER TABLE rules ADD CONSTRAINT rules_user_client_key UNIQUE (user_id, client_id);
ALTER TABLE rules ADD COLUMN deleted_at timestamptz;
CREATE TRIGGER rules_fill_client_id BEFORE INSERT ON rules
  FOR EACH ROW EXECUTE FUNCTION norvela_fill_client_id();
CREATE INDEX rules_tombstones_idx ON rules (user_id, deleted_at) WHERE deleted_at IS NOT NULL;

-- The watchlist's key is the symbol itself; a removed symbol leaves a
-- tombstone, and adding it again brings the row back.
ALTER TABLE watchlist ADD COLUMN deleted_at timestamptz;
CREATE INDEX watchlist_tombstones_idx ON watchlist (user_id, deleted_at) WHERE deleted_at IS NOT NULL;

-- The day's intention and whether it was followed travel with the summary.
ALTER TABLE daily_summaries ADD COLUMN intention text;
ALTER TABLE daily_summaries ADD COLUMN followed_intention text;
