export interface ChipButtonProps {
  label: string;
  onClick: () => void;
}

/** A small pill, used for quick picks such as recent tickers. */
export function ChipButton({ label, onClick }: ChipButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex min-h-7 items-center rounded-full border border-line bg-surface-2 px-2.5 text-xs font-medium text-fg-muted transition-colors hover:border-accent/60 hover:text-accent"
    >
      {label}
    </button>
  );
}
