// Early-access sign-up for the plans that are not on sale yet: the address
// check, the row sent to the server and the reading of its answer.

export type EarlyAccessTier = "pro" | "lifetime";

export const EARLY_ACCESS_TABLE = "early_access_signups";

export const tierTexts: Record<EarlyAccessTier, { label: string; planName: string }> = {
  pro: { label: "Pro $89/yr", planName: "Pro plan" },
  lifetime: { label: "Lifetime $199", planName: "Lifetime plan" },
};

export const INVALID_EMAIL_MESSAGE = "Please enter a valid email address.";
export const TABLE_MISSING_MESSAGE = "Signups aren't open just yet. Try again in a few minutes.";
export const SAVE_FAILED_MESSAGE = "We couldn't save your email. Please try again.";

/** Unique-key violation: the address is already on the list for that plan. */
export const DUPLICATE_CODE = "23505";
/** The server has no such table. */
export const TABLE_MISSING_CODE = "PGRST205";

export interface EarlyAccessRow {
  email: string;
  selected_tier: EarlyAccessTier;
}

export interface InsertError {
  code?: string | null;
  message?: string | null;
}

export type InsertRow = (row: EarlyAccessRow) => PromiseLike<{ error: InsertError | null | undefined }>;

export type EarlyAccessOutcome = { status: "success" } | { status: "error"; message: string };

const ADDRESS_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The address as stored: surrounding white space removed, lower-cased. */
export function normaliseEarlyAccessEmail(text: string): string {
  return text.trim().toLowerCase();
}

/** Something@something.something, without blanks or further at signs. */
export function isEarlyAccessEmail(address: string): boolean {
  return ADDRESS_PATTERN.test(address);
}

export function earlyAccessLogLine(error: InsertError): string {
  return `[early-access] signup failed (code=${error.code ?? "?"}): ${error.message ?? ""}`;
}

/** A repeat sign-up counts as success: the visitor is on the list either way. */
export function outcomeOfInsert(error: InsertError | null | undefined): EarlyAccessOutcome {
  if (!error || error.code === DUPLICATE_CODE) return { status: "success" };
  return {
    status: "error",
    message: error.code === TABLE_MISSING_CODE ? TABLE_MISSING_MESSAGE : SAVE_FAILED_MESSAGE,
  };
}

/**
 * Sends one sign-up and reads the answer. A failure is logged to the console;
 * a client that throws instead of answering is read as a failed save, so the
 * dialog never stays stuck on its spinner.
 */
export async function sendEarlyAccessSignup(
  insert: InsertRow,
  address: string,
  tier: EarlyAccessTier,
  log: (line: string, error: unknown) => void = (line, error) => console.error(line, error),
): Promise<EarlyAccessOutcome> {
  let error: InsertError | null | undefined;
  try {
    ({ error } = await insert({ email: address, selected_tier: tier }));
  } catch (thrown) {
    error = { message: thrown instanceof Error ? thrown.message : String(thrown) };
    log(earlyAccessLogLine(error), thrown);
    return { status: "error", message: SAVE_FAILED_MESSAGE };
  }
  const outcome = outcomeOfInsert(error);
  if (outcome.status === "error" && error) log(earlyAccessLogLine(error), error);
  return outcome;
}
