/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { requestBody, str, type FieldValues } from '../record';

const fields = { mobile: str };

/** Body of the request for a text-message code. */
export const SendCode = requestBody('SendCode', fields, () => ({ mobile: '' }));
export type SendCode = ReturnType<typeof SendCode.create>;
export type SendCodeFields = FieldValues<typeof fields>;
