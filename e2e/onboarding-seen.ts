import { LANDING_DISMISSED_KEY, ONBOARDING_DONE_KEY, WELCOME_DISMISSED_KEY } from "../src/core/keys";

/**
 * The flags of a user who has been through the landing overlay, the welcome
 * dialog and the guided tour. Browser tests about something else seed them,
 * so no first-run overlay covers the screen they test.
 */
export const ONBOARDING_SEEN: Readonly<Record<string, string>> = {
  [LANDING_DISMISSED_KEY]: "1",
  [WELCOME_DISMISSED_KEY]: "1",
  [ONBOARDING_DONE_KEY]: "1",
};
