import { backend } from "../../core/backend";
import { EARLY_ACCESS_TABLE, type InsertRow } from "./early-access";

/** One sign-up row to the server's insert-only list. */
export const insertEarlyAccessRow: InsertRow = (row) => backend.from(EARLY_ACCESS_TABLE).insert(row);
