import type { ReactNode } from "react";

export interface SettingsSectionProps {
  title: string;
  icon: ReactNode;
  children: ReactNode;
}

/** A card of rows under an accent icon and an upper-case title; the rows are split by thin lines. */
export function SettingsSection({ title, icon, children }: SettingsSectionProps) {
  const id = `settings-${title.toLowerCase().replace(/[^a-z]+/g, "-")}`;
  return (
    <section aria-labelledby={id} className="rounded-2xl border border-line bg-surface px-4 py-3 sm:px-5">
      <h2 id={id} className="flex items-center gap-2 py-2 text-xs font-bold uppercase tracking-wider text-fg">
        <span className="text-accent" aria-hidden>
          {icon}
        </span>
        {title}
      </h2>
      <div className="divide-y divide-line">{children}</div>
    </section>
  );
}
