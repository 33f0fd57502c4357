export { default as ToolbarButton } from './ToolbarButton.vue';
export { default as MySearchButton } from './MySearchButton.vue';
export { TOOLBAR_BUTTONS, type ToolbarButtonName, type ToolbarHost } from './buttons';
