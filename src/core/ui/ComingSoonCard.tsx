import { Hourglass } from "lucide-react";
import { Card } from "./Card";

/** Stands where a section mounts until that section is built. */
export function ComingSoonCard({ title }: { title: string }) {
  return (
    <Card className="flex flex-col items-center gap-2 py-10 text-center" data-testid="coming-soon">
      <Hourglass size={20} className="text-fg-subtle" aria-hidden />
      <h2 className="text-sm font-semibold uppercase tracking-wider text-fg">{title}</h2>
      <p className="text-sm text-fg-muted">Coming soon.</p>
    </Card>
  );
}
