/** What the sign-in pages keep on the app context. */
export interface LoginState {
  /** The cleaned name of the last sign-in attempt; the device binding pages read it. */
  p_username?: string;
  /** The remember-password switch. */
  rememberPassword?: { status: boolean };
  isTouch?: string | null;
  isGesture?: string | null;
  /** Whether fingerprint or gesture sign-in is offered. */
  useTouch?: boolean;
  useGesture?: boolean;
  login_modal_tip?: string;
}

declare module '@/core/appContext' {
  interface AppContext extends LoginState {}
}
