import { createContext, useContext } from "react";
import { passcodeStore, type PasscodeStore } from "./passcode-store";

/** The store the lock screen and the set-PIN dialog use; tests hand in their own. */
export const PasscodeStoreContext = createContext<PasscodeStore>(passcodeStore);

export function usePasscodeStore(): PasscodeStore {
  return useContext(PasscodeStoreContext);
}
