/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { pageModel, record, int, type RecordOf } from '../record';
import { idTitleFields, lawyerFields, shownLawyerCertFields } from '../shared/people';

const Legal_fields = record('UserPageModel::Legal_fields', idTitleFields);

const Lvs = record('UserPageModel::Lvs', {
  ...shownLawyerCertFields(Legal_fields),
  practice_old: int,
});

export const UserPageModel = pageModel('UserPageModel', lawyerFields(Lvs), { Legal_fields, Lvs });
export type UserPageModel = RecordOf<typeof UserPageModel>;
export declare namespace UserPageModel {
  type Legal_fields = RecordOf<typeof UserPageModel.Legal_fields>;
  type Lvs = RecordOf<typeof UserPageModel.Lvs>;
  type Items = RecordOf<typeof UserPageModel.Items>;
  type Data = RecordOf<typeof UserPageModel.Data>;
}
