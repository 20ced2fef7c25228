export type PickerMode = 'region' | 'selector' | 'shortTerm' | 'range-time';

/** One record of a selector's `options`, as the server gives it. */
export type PickerRecord = Record<string, unknown>;

/** Which fields of a selector record hold its label and its value. */
export interface SelectorFields {
  label?: string;
  value?: string;
}
