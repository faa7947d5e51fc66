/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { list, requestBody, str } from '../record';
import { identityFields, practiceFields } from '../shared/people';

/** The lawyer's certification application. */
export const RegisterLawyerModel = requestBody(
  'RegisterLawyerModel',
  { ...identityFields, ...practiceFields, lvs_desc: str, legal_field_ids: list(str) },
  () => ({
    name: 'name',
    idNumber: 'idNumber',
    idPhotoFront: 'idPhotoFront',
    idPhotoBack: 'idPhotoBack',
    company: 'company',
    practiceNumber: 'practiceNumber',
    practicePhoto: 'practicePhoto',
    practiceYearPhoto: 'practiceYearPhoto',
    lvsDesc: 'lvs_desc',
    legalFieldIds: [],
  }),
);
export type RegisterLawyerModel = ReturnType<typeof RegisterLawyerModel.create>;
