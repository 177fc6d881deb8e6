import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { onStorageEvent, onWindowEvent } from "../../core/events";
import { DEMO_STATE_CHANGED_EVENT } from "../../core/keys";
import { useServices } from "../../core/services";
import { localStore, type StorageAdapter } from "../../core/storage";
import type { WatchlistService } from "../../core/watchlist-service";
import type { WatchlistItem } from "../../core/watchlist-item";
import {
  effectiveFilter,
  emptyCategoryCount,
  fileUnfiledItems,
  groupItems,
  isEdit,
  targetCategory,
  visibleCategories,
  type CloudCall,
  type WatchlistOutcome,
  type WatchlistState,
} from "./watchlist-edits";
import {
  WATCHLIST_PANEL_KEYS,
  keepDefaultListOnFirstVisit,
  loadPanelItems,
  loadWatchlistState,
  writeWatchlistStores,
} from "./watchlist-panel-state";

export type WatchlistCloud = Pick<WatchlistService, "getWatchlist" | "addToWatchlist" | "updateWatchlistNote" | "removeFromWatchlist">;

export interface WatchlistPanelDeps {
  store?: StorageAdapter;
}

export interface WatchlistPanelModel {
  state: WatchlistState;
  groups: Map<string, WatchlistItem[]>;
  visible: string[];
  emptyCount: number;
  /** The selected category, null for "All"; a category that went reads as null. */
  filter: string | null;
  setFilter: (filter: string | null) => void;
  target: string;
  showEmpty: boolean;
  setShowEmpty: (show: boolean) => void;
  /** What the last refused command has to say; cleared by the next change. */
  notice: string;
  /**
   * Applies a command to the current state and returns its outcome. A refusal's
   * notice is shown in the panel unless the caller shows it itself.
   */
  run: (command: (state: WatchlistState) => WatchlistOutcome, options?: { showNotice?: boolean }) => WatchlistOutcome;
}

function send(service: WatchlistCloud, call: CloudCall): void {
  // The service reports its own failures; the local change stands either way.
  const done =
    call.op === "add"
      ? service.addToWatchlist(call.item)
      : call.op === "note"
        ? service.updateWatchlistNote(call.symbol, call.note)
        : service.removeFromWatchlist(call.symbol);
  done.catch(() => {});
}

/**
 * The panel's state over the watchlist stores: read once at mount, again
 * when another tab writes one of its keys or demo mode starts or ends, and
 * replaced by the cloud's list when that arrives. Every change is stored
 * first, then sent to the cloud without waiting.
 */
export function useWatchlistPanel({ store = localStore }: WatchlistPanelDeps = {}): WatchlistPanelModel {
  const { watchlist: service } = useServices();
  const [state, setState] = useState<WatchlistState>(() => loadWatchlistState(store));
  const current = useRef(state);
  const [selected, setFilter] = useState<string | null>(null);
  const [showEmpty, setShowEmpty] = useState(false);
  const [notice, setNotice] = useState("");
  const cloudRead = useRef<Promise<WatchlistItem[]> | null>(null);

  const replace = useCallback((next: WatchlistState) => {
    current.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    keepDefaultListOnFirstVisit(current.current.items, store);
  }, [store]);

  useEffect(() => {
    let alive = true;
    // One read per mount, also under the development double-run of effects.
    cloudRead.current ??= service.getWatchlist();
    cloudRead.current
      .then((list) => {
        if (!alive) return;
        const items = list.length > 0 ? fileUnfiledItems(list) : loadPanelItems(store);
        replace({ ...current.current, items });
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, [service, store, replace]);

  useEffect(() => {
    const reload = () => replace(loadWatchlistState(store));
    const stopStorage = onStorageEvent((key) => {
      if (key === null || WATCHLIST_PANEL_KEYS.includes(key)) reload();
    });
    const stopDemo = onWindowEvent(DEMO_STATE_CHANGED_EVENT, reload);
    return () => {
      stopStorage();
      stopDemo();
    };
  }, [store, replace]);

  const run = useCallback(
    (command: (state: WatchlistState) => WatchlistOutcome, { showNotice = true } = {}) => {
      const outcome = command(current.current);
      if (!isEdit(outcome)) {
        if (outcome.notice && showNotice) setNotice(outcome.notice);
        return outcome;
      }
      replace(outcome.next);
      setNotice("");
      writeWatchlistStores(outcome.next, outcome.changed, store);
      if (outcome.cloud) send(service, outcome.cloud);
      return outcome;
    },
    [replace, service, store],
  );

  const groups = useMemo(() => groupItems(state), [state]);
  const filter = effectiveFilter(selected, state.order);
  return {
    state,
    groups,
    visible: visibleCategories(groups, showEmpty),
    emptyCount: emptyCategoryCount(groups),
    filter,
    setFilter,
    target: targetCategory(selected, state.order),
    showEmpty,
    setShowEmpty,
    notice,
    run,
  };
}
