import { ComingSoonCard } from "../../core/ui/ComingSoonCard";

/** Stands for the market pulse page (loaded on demand) until it is built. */
export default function PulseViewPlaceholder() {
  return <ComingSoonCard title="Market Pulse" />;
}
