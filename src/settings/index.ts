// The settings feature as the rest of the app sees it.
export {
  clearPasscode,
  hasPasscode,
  isPasscodeSupported,
  PASSCODE_UNAVAILABLE_TEXT,
  passcodeStore,
  setPasscode,
  verifyPasscode,
  type PasscodeStore,
} from "./passcode/passcode-store";
export { PIN_LENGTH } from "./passcode/passcode-record";
export { PasscodeLockScreen, type PasscodeLockScreenProps } from "./passcode/PasscodeLockScreen";
export { SetPasscodeDialog, type SetPasscodeDialogProps } from "./passcode/SetPasscodeDialog";
export {
  PASSCODE_REMOVED_TOAST,
  PASSCODE_SET_TOAST,
  PasscodeSwitch,
  REMOVE_PASSCODE_QUESTION,
  type PasscodeSwitchProps,
} from "./passcode/PasscodeSwitch";
export { usePasscodeLock, type PasscodeLock } from "./passcode/usePasscodeLock";

// Demo mode: its hook, dialogs and banner.
export { useDemoMode, type DemoMode } from "./demo/useDemoMode";
export { DemoBanner } from "./demo/DemoBanner";
export { DemoWelcomeDialog } from "./demo/DemoWelcomeDialog";
export { DemoExitDialog } from "./demo/DemoExitDialog";

// The settings page, loaded on demand by the route table.
export const loadSettingsPage = () => import("./SettingsPage");
