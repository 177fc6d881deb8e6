import { useState, type KeyboardEvent, type ReactNode } from "react";
import { BookOpen, Ellipsis, FlaskConical, LogOut, Moon, Settings, Sun } from "lucide-react";
import { Popover } from "../../core/ui/Popover";
import { Tooltip } from "../../core/ui/Tooltip";
import { headerIconButtonClass } from "./header-style";

export interface MoreMenuProps {
  theme: "dark" | "light";
  isLoggedIn: boolean;
  demoActive: boolean;
  onToggleTheme: () => void;
  onOpenSettings: () => void;
  onOpenBlog: () => void;
  onExitDemo?: () => void;
  onEnterDemo?: () => void;
}

function MenuItem({
  icon,
  label,
  tooltip,
  ariaLabel,
  onSelect,
}: {
  icon: ReactNode;
  label: string;
  tooltip?: string;
  ariaLabel?: string;
  onSelect: () => void;
}) {
  const item = (
    <button
      type="button"
      role="menuitem"
      aria-label={ariaLabel}
      onClick={onSelect}
      className="flex w-full items-center gap-2.5 rounded-lg px-3 py-2 text-left text-sm text-fg hover:bg-surface-2 focus-visible:bg-surface-2"
    >
      <span aria-hidden className="text-fg-muted">
        {icon}
      </span>
      {label}
    </button>
  );
  return tooltip ? (
    <Tooltip content={tooltip} side="left">
      {item}
    </Tooltip>
  ) : (
    item
  );
}

/** Arrow keys, Home and End move between the items, as in any menu. */
function moveFocusInMenu(event: KeyboardEvent<HTMLDivElement>) {
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number;
  if (event.key === "ArrowDown") next = at < 0 ? 0 : (at + 1) % items.length;
  else if (event.key === "ArrowUp") next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (event.key === "Home") next = 0;
  else if (event.key === "End") next = items.length - 1;
  else return;
  event.preventDefault();
  items[next].focus();
}

/** The header's overflow menu: demo switch (signed in), theme, blog, settings. */
export function MoreMenu({
  theme,
  isLoggedIn,
  demoActive,
  onToggleTheme,
  onOpenSettings,
  onOpenBlog,
  onExitDemo,
  onEnterDemo,
}: MoreMenuProps) {
  const [open, setOpen] = useState(false);
  // Every item closes the menu before it acts, so a dialog it opens gets the focus.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const demoHandler = demoActive ? onExitDemo : onEnterDemo;
  const toLight = theme === "dark";

  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      align="end"
      label="More options"
      className="w-52 p-1.5"
      trigger={
        <button
          type="button"
          aria-label="More options"
          title="More"
          aria-haspopup="menu"
          aria-expanded={open}
          className={headerIconButtonClass}
        >
          <Ellipsis size={18} aria-hidden />
        </button>
      }
    >
      <div role="menu" aria-label="More options" className="flex flex-col" onKeyDown={moveFocusInMenu}>
        {isLoggedIn && demoHandler && (
          <MenuItem
            icon={demoActive ? <LogOut size={16} /> : <FlaskConical size={16} />}
            label={demoActive ? "Exit Demo" : "Try Demo"}
            tooltip={demoActive ? "Exit demo mode" : "Try demo mode"}
            onSelect={choose(demoHandler)}
          />
        )}
        <MenuItem
          icon={toLight ? <Sun size={16} /> : <Moon size={16} />}
          label={toLight ? "Light Mode" : "Dark Mode"}
          tooltip={toLight ? "Switch to light mode" : "Switch to dark mode"}
          ariaLabel={toLight ? "Switch to light mode" : "Switch to dark mode"}
          onSelect={choose(onToggleTheme)}
        />
        <MenuItem icon={<BookOpen size={16} />} label="Blog" onSelect={choose(onOpenBlog)} />
        <MenuItem icon={<Settings size={16} />} label="Settings" onSelect={choose(onOpenSettings)} />
      </div>
    </Popover>
  );
}
