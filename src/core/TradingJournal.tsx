import { ComingSoonCard } from "./ui/ComingSoonCard";

// Stands in for the journal screen until it is built.
export default function TradingJournal() {
  return (
    <main className="mx-auto flex min-h-screen w-full max-w-xl flex-col justify-center px-6 py-10">
      <ComingSoonCard title="Journal" />
    </main>
  );
}
