/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { int, requestBody, str, type FieldValues } from '../record';

const fields = { user_type: int, name: str };

/** Role and name chosen after registration; the role is always present. */
type Values = FieldValues<typeof fields> & { userType: number };

export const SetInfoModel = requestBody<typeof fields, Values>('SetInfoModel', fields, () => ({
  userType: 110,
  name: '',
}));
export type SetInfoModel = ReturnType<typeof SetInfoModel.create>;
