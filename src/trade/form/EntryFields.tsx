/*
 * Arranges the first part of the trade form and passes the same form object to each field, so they
 * share one state. The order of the elements is the order on screen and for the keyboard.
 */
import { SectionDivider } from "../../core/ui/SectionDivider";
import { DirectionField } from "./DirectionField";
import { PlatformField } from "./PlatformField";
import { RulesCheck } from "./RulesCheck";
import { SetupField } from "./SetupField";
import { TemplatesMenu } from "./TemplatesMenu";
import { TickerField } from "./TickerField";
import { TradeDateField } from "./TradeDateField";
import type { TradeFormBlockProps } from "./trade-form-props";

/** From the date down to the end of the Trade Setup section. */
export function EntryFields({ form }: TradeFormBlockProps) {
  // An edited trade shows neither the date field nor the templates menu. For a new trade the menu
  // appears here only once the date differs from form.today.
  const isNew = !form.isEdit;
  return (
    <>
      {isNew && <TradeDateField form={form} />}
      {isNew && form.state.tradeDate !== form.today && (
        <div className="-mt-2 flex justify-end">
          <TemplatesMenu form={form} />
        </div>
      )}
      <TickerField form={form} />
      <DirectionField form={form} />
      <SectionDivider label="Trade Setup" />
      <RulesCheck form={form} />
      <div className="grid gap-4 sm:grid-cols-2">
        <SetupField form={form} />
        <PlatformField form={form} />
      </div>
    </>
  );
}
