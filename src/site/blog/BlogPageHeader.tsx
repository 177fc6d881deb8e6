import { ArrowLeft } from "lucide-react";
import { BrandLogo } from "../../core/ui/BrandLogo";

export interface BlogPageHeaderProps {
  backLabel: string;
  onBack: () => void;
}

/** The blog pages' top row: a round back button, the word mark centred, and a spacer of the button's size. */
export function BlogPageHeader({ backLabel, onBack }: BlogPageHeaderProps) {
  return (
    <header className="flex items-center justify-between gap-3">
      <button
        type="button"
        aria-label={backLabel}
        onClick={onBack}
        className="inline-flex size-10 shrink-0 items-center justify-center rounded-full border border-line bg-surface text-fg-muted transition-colors hover:border-line-strong hover:text-fg"
      >
        <ArrowLeft size={18} aria-hidden />
      </button>
      <BrandLogo size="sm" showTagline />
      <span aria-hidden="true" className="size-10 shrink-0" />
    </header>
  );
}
