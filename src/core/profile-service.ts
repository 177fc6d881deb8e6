// The user's `profiles` row (base currency, time zone, theme, onboarding
// flag) with a local cache, the filling of the time zone from the browser,
// and the account operations of the settings page. Profile reads and writes
// never reject; the account operations do, and their caller reports them.
import { deviceAccount } from "./account-scope";
import { clearAccountData } from "./account-switch";
import { backend as defaultBackend, type Backend } from "./backend";
import { ACCOUNT_USER_ID_KEY, PROFILE_CLOUD_CACHE_KEY } from "./keys";
import { removeParkedDeviceData } from "./parked-device-data";
import { removeParkedWrites } from "./parked-writes";
import {
  askUserId,
  logServiceError,
  notSignedInError,
  NOT_SIGNED_IN,
  reportServiceFailure,
  toServiceError,
  type UserIdSource,
} from "./service-kit";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

type BackendClient = Pick<Backend, "from" | "rpc" | "auth">;

const TAG = "profile-service";
const TEXT = {
  read: "Couldn't load profile from cloud — using local cache.",
  write: "Couldn't save preferences to cloud — saved locally only.",
} as const;

/** The `profiles` row as the backend returns it; the app uses these columns. */
export interface UserProfile {
  /** The user's id. */
  id: string;
  base_currency?: string | null;
  /** The browser's time-zone name, e.g. "Europe/Warsaw". */
  timezone?: string | null;
  theme?: "light" | "dark" | null;
  onboarding_completed?: boolean | null;
  [column: string]: unknown;
}

export type ProfilePatch = Partial<Pick<UserProfile, "base_currency" | "timezone" | "theme" | "onboarding_completed">>;

/** The backend procedure that empties the user's journal tables in one transaction; the profile row stays. */
export const RESET_PROCEDURE = "reset_user_data";

export const LOCAL_WIPE_FAILED_MESSAGE =
  "Your cloud data was removed, but this browser's copy couldn't be cleared. Clear the site's data in the browser settings.";

export interface ProfileService {
  getProfile(): Promise<UserProfile | null>;
  updateProfile(patch: ProfilePatch): Promise<void>;
  ensureProfileTimezone(): Promise<void>;
  resetAllUserData(): Promise<void>;
  deleteAccount(): Promise<void>;
}

export interface ProfileServiceDeps {
  client?: BackendClient;
  userId?: UserIdSource;
  store?: StorageAdapter;
  /** The browser's time-zone name; undefined when it can't tell. */
  timeZone?: () => string | undefined;
  /** Clears this browser's copy of the account's data; false when storage refused. */
  clearLocalData?: (options: { keepAccountMarker: boolean }) => boolean;
}

function browserTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * Account operations reject with an Error that keeps the backend's message
 * and code; an error without a message rejects with an empty one, so the
 * caller shows its own fallback.
 */
function toRejection(error: unknown): Error {
  if (error instanceof Error) return error;
  const { code } = toServiceError(error);
  const raw = typeof error === "object" && error !== null ? (error as { message?: unknown }).message : error;
  const rejection = new Error(typeof raw === "string" ? raw : "", { cause: error }) as Error & { code?: string };
  if (code) rejection.code = code;
  return rejection;
}

export function createProfileService(deps: ProfileServiceDeps = {}): ProfileService {
  const client = deps.client ?? defaultBackend;
  const store = deps.store ?? localStore;
  const userId = () => askUserId(deps.userId);
  const timeZone = deps.timeZone ?? browserTimeZone;
  const clearLocalData =
    deps.clearLocalData ??
    (({ keepAccountMarker }) => clearAccountData({ keep: keepAccountMarker ? [ACCOUNT_USER_ID_KEY] : [] }, store));

  const readCache = (): UserProfile | null =>
    store.readJson<UserProfile | null>(PROFILE_CLOUD_CACHE_KEY, null, (value): value is UserProfile => isPlainObject(value));
  const writeCache = (profile: UserProfile) => void store.writeJson(PROFILE_CLOUD_CACHE_KEY, profile);

  const getProfile = async (): Promise<UserProfile | null> => {
    const user = await userId();
    if (!user) return readCache();
    try {
      const { data, error } = await client.from("profiles").select("*").eq("id", user).maybeSingle();
      if (error) throw error;
      if (!isPlainObject(data)) return readCache();
      const profile = data as UserProfile;
      writeCache(profile);
      return profile;
    } catch (error) {
      reportServiceFailure(TAG, "profile:read", TEXT.read, "getProfile", error);
      return readCache();
    }
  };

  const updateProfile = async (patch: ProfilePatch): Promise<void> => {
    // A patch alone never creates the cache: only a read does.
    const cached = readCache();
    if (cached) writeCache({ ...cached, ...patch });
    try {
      const user = await userId();
      if (!user) throw notSignedInError();
      const { error } = await client.from("profiles").update(patch).eq("id", user);
      if (error) throw error;
    } catch (error) {
      reportServiceFailure(TAG, "profile:write", TEXT.write, "updateProfile", error, patch);
    }
  };

  /**
   * Clears this browser's copy once the backend work succeeded, with the
   * writes the account left unsent at an earlier sign-out (sent later, they
   * would bring back what was just removed) and the records it parked here.
   */
  const wipeLocal = (userId: string | null, keepAccountMarker: boolean) => {
    if (userId) {
      removeParkedWrites(userId, store);
      removeParkedDeviceData(userId, store);
    }
    if (!clearLocalData({ keepAccountMarker })) throw new Error(LOCAL_WIPE_FAILED_MESSAGE);
  };

  return {
    getProfile,
    updateProfile,

    async ensureProfileTimezone() {
      if (typeof window === "undefined") return;
      let zone: string | undefined;
      try {
        zone = timeZone();
      } catch {
        return;
      }
      if (!zone) return;
      const profile = await getProfile();
      if (profile && !profile.timezone) await updateProfile({ timezone: zone });
    },

    async resetAllUserData() {
      const { data, error } = await client.auth.getUser();
      if (error) throw toRejection(error);
      const user = data.user?.id;
      if (!user) throw new Error(NOT_SIGNED_IN);
      // One transaction on the server: a failure leaves every table as it was,
      // and the removed records leave tombstones for the account's other devices.
      const { error: resetError } = await client.rpc(RESET_PROCEDURE);
      if (resetError) {
        logServiceError(TAG, "resetAllUserData", resetError, { userId: user });
        throw toRejection(resetError);
      }
      // The account stays on this device; its records go.
      wipeLocal(user, true);
    },

    async deleteAccount() {
      const owner = deviceAccount(store);
      const { error } = await client.rpc("delete_user_account");
      if (error) throw toRejection(error);
      wipeLocal(owner, false);
    },
  };
}

/** The app's one profile service. */
export const profileService: ProfileService = createProfileService();
