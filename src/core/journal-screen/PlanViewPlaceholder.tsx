import { ComingSoonCard } from "../ui/ComingSoonCard";

/** Stands for the plan view (loaded on demand) until it is built. */
export default function PlanViewPlaceholder() {
  return <ComingSoonCard title="Trading Plan" />;
}
