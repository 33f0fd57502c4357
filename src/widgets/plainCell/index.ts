export { PlainCell, type PlainCellProps } from './PlainCell';
