/* eslint-disable @typescript-eslint/no-redeclare -- a body's value and its type share one name */
import { requestBody, str } from '../record';

/** The personal certification application. */
export const UserCertFormModel = requestBody(
  'UserCertFormModel',
  { name: str, id_number: str, id_photo_front: str, id_photo_back: str },
  () => ({
    name: 'name',
    idNumber: 'id_name',
    idPhotoFront: 'id_photo_front',
    idPhotoBack: 'id_photo_back',
  }),
);
export type UserCertFormModel = ReturnType<typeof UserCertFormModel.create>;
