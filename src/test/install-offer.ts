// A synthetic `beforeinstallprompt` event for the install offer and card tests.
import { vi } from "vitest";

/** A synthetic install offer whose user choice the test settles. */
export function fakeInstallOffer(outcome: string | Error = "accepted") {
  const event = new Event("beforeinstallprompt", { cancelable: true }) as Event & {
    prompt: ReturnType<typeof vi.fn>;
    userChoice: Promise<{ outcome: string }>;
  };
  event.prompt = vi.fn(async () => {});
  event.userChoice = outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve({ outcome });
  event.userChoice.catch(() => {});
  return event;
}
