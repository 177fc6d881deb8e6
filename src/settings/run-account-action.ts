import { toast } from "sonner";
import { failureMessage } from "./settings-text";

/**
 * Runs a backend step of a destructive action with its busy flag set. A
 * failure is logged, shown with its message (or `fallback`) and clears the
 * flag; success leaves the flag set for what follows. True on success.
 */
export async function runAccountAction(
  operation: () => Promise<void>,
  options: { setBusy: (busy: boolean) => void; fallback: string; label: string },
): Promise<boolean> {
  options.setBusy(true);
  try {
    await operation();
    return true;
  } catch (error) {
    console.error(`[settings] ${options.label} failed`, error);
    toast.error(failureMessage(error, options.fallback));
    options.setBusy(false);
    return false;
  }
}
