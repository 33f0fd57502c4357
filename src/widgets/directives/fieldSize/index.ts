export { createAutolengthDirective, createInputDirective, vMynumber } from './directives';
export { fieldWidth, labelRoom, REQUIRED_PLACEHOLDER, requiredPlaceholder } from './utils';
