export { PlainField, type PlainFieldProps } from './PlainField';
