import { SectionDivider } from "../../core/ui/SectionDivider";

/** A step's title: the shared divider look, with a real heading for assistive technology. */
export function StepHeading({ label }: { label: string }) {
  return (
    <div className="-mt-5">
      <h3 className="sr-only">{label}</h3>
      <SectionDivider label={label} />
    </div>
  );
}
