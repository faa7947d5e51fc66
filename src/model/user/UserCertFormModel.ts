/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { requestBody } from '../record';
import { identityFields } from '../shared/people';

/** The personal certification application. */
export const UserCertFormModel = requestBody('UserCertFormModel', identityFields, () => ({
  name: 'name',
  idNumber: 'id_name',
  idPhotoFront: 'id_photo_front',
  idPhotoBack: 'id_photo_back',
}));
export type UserCertFormModel = ReturnType<typeof UserCertFormModel.create>;
