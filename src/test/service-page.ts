// The page every cloud-service test starts from, as after a fresh load: a
// fake backend holding only the given rows, empty storage, no warning shown
// yet, and toasts and console errors caught so the test can read them.
import { vi } from "vitest";
import { toast } from "sonner";
import { resetWarnedKinds } from "../core/service-kit";
import { createMemoryStorage } from "../core/storage";
import { createFakeBackend, type Row } from "./fake-backend";

export function freshServicePage(tables: Record<string, Row[]> = {}) {
  resetWarnedKinds();
  return {
    fake: createFakeBackend(tables),
    memory: createMemoryStorage(),
    warning: vi.spyOn(toast, "warning").mockImplementation(() => 1),
    consoleError: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}
