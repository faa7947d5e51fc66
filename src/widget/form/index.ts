export { checksFor } from './Checks';
export type { Checks, KeyOf } from './Checks';
export { FormField, FormLabel, FORM_RED } from './FormField';
export type { FormFieldProps, FormLabelProps } from './FormField';
export { FormState } from './FormState';
export type { CheckList, FieldBinding, FormCheck, FormStateOptions, TextKey } from './FormState';
export { PickerRow } from './PickerRow';
export type { PickerRowProps } from './PickerRow';
