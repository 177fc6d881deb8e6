import { useEffect, useState } from "react";
import { RULES_COLLAPSED_KEY } from "../../core/keys";
import { localStore } from "../../core/storage";

/** Whether the My Rules list is folded; remembered on this device ("1" folded, "0" open). */
export function useRulesCollapsed(): [boolean, () => void] {
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    // The adapter swallows storage errors: an unreadable flag simply starts open.
    if (localStore.readText(RULES_COLLAPSED_KEY) === "1") setCollapsed(true);
  }, []);
  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    localStore.writeText(RULES_COLLAPSED_KEY, next ? "1" : "0");
  };
  return [collapsed, toggle];
}
