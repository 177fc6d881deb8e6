// Renders the settings page as the app mounts it, over the in-memory
// backend: the real sign-in state and services, a stand-in for navigation
// and reload.
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { expect, vi } from "vitest";
import { AuthProvider } from "../core/auth";
import { PROFILE_CLOUD_CACHE_KEY } from "../core/keys";
import type { Services } from "../core/services";
import { TooltipProvider } from "../core/ui/Tooltip";
import { createFakeBackend, type FakeBackend, type Row } from "../test/fake-backend";
import { createFakeServices, withServices } from "../test/fake-services";
import { createPasscodeStore, type PasscodeStore } from "./passcode/passcode-store";
import { PasscodeStoreContext } from "./passcode/passcode-store-context";
import { SettingsPage } from "./SettingsPage";

// Radix's select asks for these, which jsdom lacks.
Element.prototype.hasPointerCapture ??= () => false;
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.scrollIntoView ??= () => {};

export const USER = "11111111-1111-4111-8111-111111111111";

export interface SettingsPageHarness {
  fake: FakeBackend;
  services: Services;
  passcodes: PasscodeStore;
  goHome: ReturnType<typeof vi.fn>;
  reload: ReturnType<typeof vi.fn>;
  user: ReturnType<typeof userEvent.setup>;
  unmount: () => void;
}

export interface RenderOptions {
  signedIn?: boolean;
  tables?: Record<string, Row[]>;
  /** Changes the services before the page gets them (a held or failing operation). */
  adjust?: (services: Services) => Services;
  /** The PIN store; by default the page's storage with a cheap key derivation. */
  passcodes?: PasscodeStore;
}

export function renderSettingsPage(options: RenderOptions = {}): SettingsPageHarness {
  const fake = createFakeBackend(options.tables ?? { profiles: [{ id: USER, base_currency: null, timezone: null }] }, {
    user: options.signedIn === false ? null : USER,
  });
  const base = createFakeServices(fake);
  const services = options.adjust ? options.adjust(base) : base;
  const passcodes = options.passcodes ?? createPasscodeStore({ iterations: 2 });
  const goHome = vi.fn();
  const reload = vi.fn();
  const { unmount } = render(
    <StrictMode>
      <AuthProvider client={fake.client}>
        <PasscodeStoreContext.Provider value={passcodes}>
          <TooltipProvider>
            <SettingsPage goHome={goHome} reload={reload} />
          </TooltipProvider>
        </PasscodeStoreContext.Provider>
      </AuthProvider>
    </StrictMode>,
    { wrapper: withServices(services) },
  );
  const user = userEvent.setup();
  return { fake, services, passcodes, goHome, reload, user, unmount };
}

/** The row of a setting by its label. */
export function settingRow(label: string): HTMLElement {
  const text = screen.getByText(label, { selector: "label, p" });
  return text.closest("div.py-3") as HTMLElement;
}

export function segment(group: string, option: string): HTMLElement {
  return within(screen.getByRole("group", { name: group })).getByRole("button", { name: option });
}

/** Waits for the page's start-up writes (the profile read and its time-zone fill) to land. */
export async function settled(): Promise<void> {
  await waitFor(() => expect(localStorage.getItem(PROFILE_CLOUD_CACHE_KEY) ?? "").toContain("timezone\":\""));
}

/** Lets promises run (under fake timers too) until `done` holds, at most a few rounds. */
export async function flushUntil(done: () => boolean): Promise<void> {
  for (let round = 0; round < 20 && !done(); round += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
