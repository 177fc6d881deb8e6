import { ListPlus } from "lucide-react";
import { useMemo } from "react";
import { Menu, MenuItem } from "../../core/ui/Menu";

export interface QuickPickMenuProps {
  options: readonly string[];
  onPick: (phrase: string) => void;
  ariaLabel: string;
}

/**
 * A small button after a field label that opens a list of ready phrases:
 * under the button at its left edge, 280 px wide (less on narrow windows),
 * kept 16 px inside the window and placed again as the page scrolls.
 */
export function QuickPickMenu({ options, onPick, ariaLabel }: QuickPickMenuProps) {
  const sorted = useMemo(() => [...options].sort((a, b) => a.localeCompare(b)), [options]);

  return (
    <Menu
      label={ariaLabel}
      side="bottom"
      align="start"
      sideOffset={4}
      collisionPadding={16}
      loop
      // A press elsewhere on the page closes the menu and still does what it pressed.
      modal={false}
      className="max-h-[280px] w-[min(280px,calc(100vw-32px))] overflow-y-auto p-1"
      trigger={
        <button
          type="button"
          aria-label={ariaLabel}
          className="inline-flex h-6 w-6 items-center justify-center rounded-full border border-line text-fg-subtle transition-colors hover:border-accent/60 hover:text-accent aria-expanded:border-accent aria-expanded:text-accent"
        >
          <ListPlus size={13} aria-hidden />
        </button>
      }
    >
      {sorted.map((phrase) => (
        <MenuItem key={phrase} onSelect={() => onPick(phrase)} className="block">
          {phrase}
        </MenuItem>
      ))}
    </Menu>
  );
}
