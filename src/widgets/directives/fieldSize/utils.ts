/** Room a row's label takes when there is no label to measure. */
export const DEFAULT_LABEL_ROOM = 145;
/** Margins around a rendered label: right 25, left 20, gap 3. */
const LABEL_MARGINS = 48;
const CHAR_WIDTH = 26;
/** Star 11, two gaps of 3, left margin 20, right margin 25. */
const ESTIMATE_EXTRA = 62;
export const MYNUMBER_WIDTH = 120;
export const REQUIRED_PLACEHOLDER = '该字段必输';

/** The label just before a field: its drawn width (0 before it is drawn) and its text with the star. */
export interface LabelBox {
  width: number;
  text: string;
}

export interface WidthInput {
  clientType: string;
  pageWidth: number;
  /** Absent when the element before the field is not a row label. */
  label?: LabelBox;
}

export function labelRoom(label: LabelBox | undefined): number {
  if (!label) return DEFAULT_LABEL_ROOM;
  if (label.width > 0) return label.width + LABEL_MARGINS;
  return (Array.from(label.text).length + 1) * CHAR_WIDTH + ESTIMATE_EXTRA;
}

/** The width a field gets: what the page leaves beside its label (a share of the page on an iPad). */
export function fieldWidth({ clientType, pageWidth, label }: WidthInput): number {
  if (clientType === 'ipad') return pageWidth * 0.8 - 150;
  return pageWidth - labelRoom(label);
}

/** No value, the empty text or an empty list; 0 is a value here. */
export function isBlankValue(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/** A required field with nothing in it and no hint of its own gets the required hint. */
export function requiredPlaceholder(field: {
  required: boolean;
  value: unknown;
  placeholder: string;
}): string | undefined {
  return field.required && isBlankValue(field.value) && field.placeholder === ''
    ? REQUIRED_PLACEHOLDER
    : undefined;
}
