export { createFinishRenderDirective, NG_REPEAT_FINISHED, vNgScrollMore } from './directives';
export { createScrollTrigger, SCROLL_LOCK_MS } from './scrollTrigger';
