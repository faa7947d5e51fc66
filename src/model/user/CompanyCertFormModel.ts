/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { requestBody } from '../record';
import { companyFields } from '../shared/people';

/** The company's certification application. */
export const CompanyCertFormModel = requestBody('CompanyCertFormModel', companyFields, () => ({
  companyTitle: 'company_title',
  companyId: 'company_id',
  companyCert: 'company_cert',
  companyAddress: 'company_address',
  companyPhone: 'company_phone',
}));
export type CompanyCertFormModel = ReturnType<typeof CompanyCertFormModel.create>;
