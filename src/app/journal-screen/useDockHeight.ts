import { useLayoutEffect, type RefObject } from "react";
import { DOCK_HEIGHT_VAR } from "../../core/ui/toast-offsets";

/** Publishes the mounted dock's height on <html> for the toasts to clear it; gone with the dock. */
export function useDockHeight(dockRef: RefObject<HTMLElement | null>, mounted: boolean): void {
  useLayoutEffect(() => {
    const dock = dockRef.current;
    const root = document.documentElement;
    if (!mounted || !dock) return;
    const publish = () => root.style.setProperty(DOCK_HEIGHT_VAR, `${Math.ceil(dock.getBoundingClientRect().height)}px`);
    publish();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(publish) : null;
    observer?.observe(dock);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(DOCK_HEIGHT_VAR);
    };
  }, [dockRef, mounted]);
}
