export {
  checkLimitFunction,
  createTapGuard,
  isConfirmDisabled,
  isTapDisabled,
  noLimitFunction,
  type TapGuard,
  type TapOutcome,
} from '@/app/screens/tapGuard';
export {
  confirmClick,
  promptClick,
  type ConfirmClick,
  type PromptClick,
  type PromptRecord,
} from './confirmClick';
export {
  clickDepsOf,
  createConfirmClickDirective,
  createPromptClickDirective,
  createTapDirective,
  tapGuardOf,
  type TapBinding,
} from './directives';
