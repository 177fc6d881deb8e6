// Arrow-key movement of a single-choice row drawn as buttons with the radio
// role: one Tab stop for the group (the chosen choice, else the first), and
// the arrows, Home and End move both the focus and the choice, as a native
// radio group does.
import type { KeyboardEvent } from "react";

/** The index an arrow, Home or End key moves to from `index` among `count` choices; null for any other key. */
export function radioKeyTarget(key: string, index: number, count: number): number | null {
  if (count <= 0 || index < 0 || index >= count) return null;
  switch (key) {
    case "ArrowRight":
    case "ArrowDown":
      return (index + 1) % count;
    case "ArrowLeft":
    case "ArrowUp":
      return (index - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

/** The Tab stop of a group: the chosen choice, or the first while none is chosen. */
export function radioTabIndex(index: number, chosenIndex: number): 0 | -1 {
  return index === (chosenIndex < 0 ? 0 : chosenIndex) ? 0 : -1;
}

/**
 * Key handler for each radio of a group: finds its siblings in the nearest
 * radio group, chooses the target with `choose(index)` and focuses it.
 */
export function onRadioKeyDown(event: KeyboardEvent<HTMLElement>, choose: (index: number) => void): void {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const group = event.currentTarget.closest('[role="radiogroup"]');
  if (!group) return;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
  const target = radioKeyTarget(event.key, radios.indexOf(event.currentTarget), radios.length);
  if (target === null) return;
  event.preventDefault();
  choose(target);
  radios[target]?.focus();
}
