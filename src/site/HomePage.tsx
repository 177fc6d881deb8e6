/*
 * Shows a centred placeholder: the product name as heading above one coming-soon card for the
 * journal. It holds no state.
 */
import { ComingSoonCard } from "../core/ui/ComingSoonCard";

export default function HomePage() {
  return (
    <main className="mx-auto flex min-h-screen max-w-xl flex-col items-center justify-center gap-6 px-6">
      <h1 className="font-mono text-2xl font-bold tracking-[0.35em] text-accent">NORVELA</h1>
      <div className="w-full">
        <ComingSoonCard title="Journal" />
      </div>
    </main>
  );
}
