/*
 * Keeps a chooser's add row: whether it is open, the typed text and the row's props. The outcome
 * of addCustomName decides whether the row closes or stays open.
 */
import { useState } from "react";
import { toast } from "sonner";
import { addCustomName } from "./add-name";
import type { AddNameRowProps } from "./AddNameRow";

/** The add row of a chooser with own names: open it, type, add (refusals toast), cancel. */
export function useCustomNameAdd(
  presets: readonly string[],
  custom: readonly string[],
  presetNoun: "setup" | "reason",
  onAdded: (name: string, list: string[]) => void,
) {
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState("");

  const close = () => {
    setAdding(false);
    setName("");
  };
  const add = () => {
    const result = addCustomName(name, presets, custom, presetNoun);
    // Ignored and refused names return before close, so the row stays open with its text; just an
    // accepted name reaches onAdded and clears it.
    if (result.kind === "ignored") return;
    if (result.kind === "refused") {
      toast.error(result.message);
      return;
    }
    onAdded(result.name, result.list);
    close();
  };

  const row: Pick<AddNameRowProps, "value" | "onChange" | "onAdd" | "onCancel"> = {
    value: name,
    onChange: setName,
    onAdd: add,
    onCancel: close,
  };
  return { adding, open: () => setAdding(true), row };
}
