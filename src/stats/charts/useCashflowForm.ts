import { useState } from "react";
import type { DateKey } from "../../core/records";
import type { CashflowDraft, CashflowType } from "./cashflows";

export interface CashflowForm extends CashflowDraft {
  open: boolean;
  setOpen: (open: boolean) => void;
  setType: (type: CashflowType) => void;
  setAmountText: (text: string) => void;
  setDate: (date: DateKey) => void;
  setNote: (note: string) => void;
  /** Closes the form and empties it; the date goes back to today and the type stays. */
  close: () => void;
}

/** The add-cashflow form's fields: closed, a deposit, empty, dated today. */
export function useCashflowForm(today: DateKey): CashflowForm {
  const [open, setOpen] = useState(false);
  const [type, setType] = useState<CashflowType>("deposit");
  const [amountText, setAmountText] = useState("");
  const [date, setDate] = useState<DateKey>(today);
  const [note, setNote] = useState("");
  return {
    open,
    type,
    amountText,
    date,
    note,
    setOpen,
    setType,
    setAmountText,
    setDate,
    setNote,
    close: () => {
      setOpen(false);
      setAmountText("");
      setNote("");
      setDate(today);
    },
  };
}
