import { ChevronUp } from "lucide-react";
import { useState, type ReactNode } from "react";
import { Button } from "../../core/ui/Button";
import { Menu, MenuItem, MenuLabel } from "../../core/ui/Menu";

export interface RangeChoice {
  id: string;
  label: string;
}

export interface RangeMenuButtonProps {
  /** The button's text, such as "Download CSV". */
  label: string;
  /** The menu's heading, such as "Export range". */
  heading: string;
  ranges: readonly RangeChoice[];
  /** Called with the chosen range's id once the menu has closed; not awaited. */
  onChoose: (rangeId: string) => void;
  icon?: ReactNode;
}

/** An action-row button whose menu, above it, asks for the date range to act on. */
export function RangeMenuButton({ label, heading, ranges, onChoose, icon }: RangeMenuButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      label={heading}
      side="top"
      align="center"
      open={open}
      onOpenChange={setOpen}
      trigger={
        <Button variant="secondary">
          {icon}
          {label}
          <ChevronUp size={14} aria-hidden className={open ? "rotate-180" : ""} />
        </Button>
      }
    >
      <MenuLabel>{heading}</MenuLabel>
      {ranges.map((range) => (
        <MenuItem key={range.id} onSelect={() => onChoose(range.id)}>
          {range.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
