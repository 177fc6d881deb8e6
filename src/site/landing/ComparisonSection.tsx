/*
 * Lays out the comparison table of the landing page. The rows come from comparisonRows, and both
 * value cells of a row go through ComparisonMark, which turns a tick or cross into an icon and
 * prints other text as it is. A new row therefore needs only an entry in the content, with a
 * feature text no other row uses, as that text is the React key.
 */
import { Accent } from "./Accent";
import { ComparisonMark } from "./ComparisonMark";
import { Reveal } from "./Reveal";
import { SectionHeading } from "./SectionHeading";
import { comparisonRows } from "./landing-content";

/**
 * Shared by the column's header and its body cells, so that the tint and the side borders run down
 * the table as one unbroken band.
 */
const PRODUCT_CELL = "border-x border-accent/40 bg-accent/[0.07] text-accent";

export function ComparisonSection() {
  // The table sits in a box that scrolls sideways, so on a screen narrower than its 320px minimum
  // the box scrolls and not the page.
  return (
    <section className="py-14 sm:py-20">
      <SectionHeading kicker="WHY NORVELA">
        Most journals track <Accent>trades</Accent>. We track <Accent>you</Accent>.
      </SectionHeading>
      <Reveal>
        <div className="mx-auto max-w-4xl overflow-x-auto rounded-2xl border border-line bg-surface/80">
          <table className="w-full min-w-[320px] border-collapse text-left text-xs sm:text-sm">
            <thead>
              <tr className="border-b border-line-strong">
                <th scope="col" className="px-3 py-4 font-semibold text-fg-muted sm:px-5">
                  Feature
                </th>
                <th scope="col" className={`px-3 py-4 text-center font-bold sm:px-5 ${PRODUCT_CELL}`}>
                  Norvela
                </th>
                <th scope="col" className="px-3 py-4 text-center font-semibold text-fg-muted sm:px-5">
                  Typical Journal
                </th>
              </tr>
            </thead>
            <tbody>
              {comparisonRows.map((row) => (
                <tr key={row.feature} className="border-b border-line last:border-b-0">
                  <th scope="row" className="px-3 py-3.5 font-normal text-fg sm:px-5">
                    {row.feature}
                  </th>
                  <td className={`px-3 py-3.5 text-center font-semibold sm:px-5 ${PRODUCT_CELL}`}>
                    <ComparisonMark value={row.norvela} />
                  </td>
                  <td className="px-3 py-3.5 text-center text-fg-muted sm:px-5">
                    <ComparisonMark value={row.typical} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </Reveal>
    </section>
  );
}
