/*
 * Lists the questions and holds the one piece of state they share, the index of the open one.
 */
import { useState } from "react";
import { FaqItem } from "./FaqItem";
import { SectionHeading } from "./SectionHeading";
import { faqItems } from "./landing-content";

export function FaqSection() {
  // The first question starts open; at most one is open at a time.
  const [openIndex, setOpenIndex] = useState<number | null>(0);
  // A press on the open row sets null and closes it; with 0 open, a press on row 4 stores 4, which
  // closes row 0 in the same render.
  return (
    <section id="faq" className="scroll-mt-20 py-14 sm:py-20">
      <SectionHeading kicker="FAQ">Questions, answered.</SectionHeading>
      <div className="mx-auto flex max-w-[760px] flex-col gap-3">
        {faqItems.map((item, index) => (
          <FaqItem
            key={item.question}
            item={item}
            open={openIndex === index}
            onToggle={() => setOpenIndex((current) => (current === index ? null : index))}
          />
        ))}
      </div>
    </section>
  );
}
