/*
 * Renders the founder's story as fixed text: a kicker heading, then two paragraphs behind an
 * accent-coloured left border. It takes no props and keeps no state, so the wording is edited in
 * the markup itself.
 */
import { Accent } from "./Accent";
import { Reveal } from "./Reveal";
import { SectionHeading } from "./SectionHeading";

export function FounderNoteSection() {
  // Both paragraphs share one Reveal and so appear as a single block. The explicit space after
  // "my" is needed because JSX drops whitespace at a line break, which would glue the word to the
  // accented one after it.
  return (
    <section className="mx-auto max-w-[720px] py-14 sm:py-20">
      <SectionHeading kicker="FROM THE FOUNDER">
        Built by a trader, not a <Accent>tech company</Accent>.
      </SectionHeading>
      <Reveal>
        <div className="flex flex-col gap-4 border-l-2 border-accent pl-5 text-sm leading-relaxed text-fg-muted sm:pl-7 sm:text-base">
          <p>
            I lost <strong className="text-fg">$14,300</strong> in eight months. Not to a bad strategy — to FOMO
            entries, revenge trades after a red morning and rules I had written down and broke anyway. After a
            year-long reset, going back through every trade, the answer was uncomfortable: the problem wasn&apos;t
            the strategy. It was me.
          </p>
          <p>
            No journal I tried tracked what actually mattered: my <Accent>state</Accent> before a trade, my{" "}
            <Accent>discipline</Accent> during it, and the <Accent>patterns</Accent> that repeated after it. So I
            built the one I needed. Norvela is that journal.
          </p>
        </div>
      </Reveal>
    </section>
  );
}
