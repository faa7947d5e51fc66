/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { requestBody, str } from '../record';

/** The company's certification application. */
export const CompanyCertFormModel = requestBody(
  'CompanyCertFormModel',
  {
    company_title: str,
    company_id: str,
    company_cert: str,
    company_address: str,
    company_phone: str,
  },
  () => ({
    companyTitle: 'company_title',
    companyId: 'company_id',
    companyCert: 'company_cert',
    companyAddress: 'company_address',
    companyPhone: 'company_phone',
  }),
);
export type CompanyCertFormModel = ReturnType<typeof CompanyCertFormModel.create>;
