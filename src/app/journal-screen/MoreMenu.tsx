import { BookOpen, Ellipsis, FlaskConical, LogOut, Moon, Settings, Sun } from "lucide-react";
import { Menu, MenuItem } from "../../core/ui/Menu";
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

/**
 * The header's overflow menu: demo switch (signed in), theme, blog, settings.
 * Every item closes the menu before it acts, so a dialog it opens gets the focus.
 */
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
  const demoHandler = demoActive ? onExitDemo : onEnterDemo;
  const toLight = theme === "dark";

  return (
    <Menu
      label="More options"
      align="end"
      loop
      // A press elsewhere on the page closes the menu and still does what it pressed.
      modal={false}
      className="w-52"
      trigger={
        <button type="button" aria-label="More options" title="More" className={headerIconButtonClass}>
          <Ellipsis size={18} aria-hidden />
        </button>
      }
    >
      {isLoggedIn && demoHandler && (
        <MenuItem
          icon={demoActive ? <LogOut size={16} /> : <FlaskConical size={16} />}
          tooltip={demoActive ? "Exit demo mode" : "Try demo mode"}
          onSelect={demoHandler}
        >
          {demoActive ? "Exit Demo" : "Try Demo"}
        </MenuItem>
      )}
      <MenuItem
        icon={toLight ? <Sun size={16} /> : <Moon size={16} />}
        tooltip={toLight ? "Switch to light mode" : "Switch to dark mode"}
        ariaLabel={toLight ? "Switch to light mode" : "Switch to dark mode"}
        onSelect={onToggleTheme}
      >
        {toLight ? "Light Mode" : "Dark Mode"}
      </MenuItem>
      <MenuItem icon={<BookOpen size={16} />} onSelect={onOpenBlog}>
        Blog
      </MenuItem>
      <MenuItem icon={<Settings size={16} />} onSelect={onOpenSettings}>
        Settings
      </MenuItem>
    </Menu>
  );
}
