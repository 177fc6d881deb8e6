// The settings page's backup download and restore: what each does and which
// toast it ends with. The page reloads after a restore.
import { toast } from "sonner";
import { BACKUP_READ_FAILED_MESSAGE, RESTORE_FAILED_MESSAGE, backupFileName, buildBackupJson, restoreBackupJson } from "../core/backup";
import { downloadText } from "../core/download";
import { isDemoModeActive } from "../core/service-kit";
import { restoredText } from "./settings-text";

export const BACKUP_DOWNLOADED = "Backup downloaded.";
export const BACKUP_FAILED = "Failed to build backup.";
export const INVALID_BACKUP = "Invalid backup file.";
/**
 * Demo mode keeps the trader's own plan, rules and watchlist aside under its
 * backup keys; a restore would overwrite those and lose them at the demo's end.
 */
export const RESTORE_IN_DEMO = "Restoring a backup is off in demo mode. Exit the demo first.";
export const RELOAD_DELAY_MS = 600;

/** Offers every local key of the app as "norvela-backup-<UTC date>.json". */
export function downloadBackup(now: Date = new Date()): void {
  try {
    const text = buildBackupJson(now);
    if (!downloadText(backupFileName(now), text, "application/json")) throw new Error("The browser refused the download.");
    toast.success(BACKUP_DOWNLOADED);
  } catch (error) {
    console.error("[settings] backup download failed", error);
    toast.error(BACKUP_FAILED);
  }
}

/** True when a restore may start now; otherwise says why not. */
export function mayRestore(): boolean {
  if (!isDemoModeActive()) return true;
  toast.error(RESTORE_IN_DEMO);
  return false;
}

/**
 * Restores the backup text and schedules the reload; false when nothing was
 * restored. A file that isn't a backup changes nothing; storage that refuses
 * part-way gets the earlier contents back (the restore itself does that).
 */
export async function restoreFromText(text: string, reload: () => void): Promise<boolean> {
  if (!mayRestore()) return false;
  try {
    const count = await restoreBackupJson(text);
    toast.success(restoredText(count));
    setTimeout(reload, RELOAD_DELAY_MS);
    return true;
  } catch (error) {
    console.error("[settings] restore failed", error);
    const storageFailure = error instanceof Error && (error.message === RESTORE_FAILED_MESSAGE || error.message === BACKUP_READ_FAILED_MESSAGE);
    toast.error(storageFailure ? error.message : INVALID_BACKUP);
    return false;
  }
}
