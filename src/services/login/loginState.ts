/** What the sign-in pages keep on the app context. */
export interface LoginState {
  /** The cleaned name of the last sign-in attempt; the device binding pages read it. */
  p_username?: string;
  /** True when the online mode is chosen. */
  onlineFlag?: boolean;
  /** The remember-password switch. */
  rememberPassword?: { status: boolean };
  platform?: 'android' | 'ios';
  evn?: string;
  isTouch?: string | null;
  isGesture?: string | null;
  /** Whether fingerprint or gesture sign-in is offered. */
  useTouch?: boolean;
  useGesture?: boolean;
  current_version_number_large?: string;
  current_version_number_mini?: string;
  current_version_number?: string;
  /** Set by the version check when the back end reports another major version. */
  isUpdate?: boolean;
  login_modal_tip?: string;
  showWaitModal?: (tip?: string) => void;
  hideWaitModal?: () => void;
  checkNetwork?: () => void;
  /** Blocks adding and deleting photos. */
  ItemPageIsReadOnly?: boolean;
  /** Photos in the photo widget last changed. */
  imageListLength?: number;
}
