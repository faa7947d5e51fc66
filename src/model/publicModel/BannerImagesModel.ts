/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { listModel, int, str, type RecordOf } from '../record';

export const BannerImagesModel = listModel('BannerImagesModel', {
  id: int,
  image: str,
});
export type BannerImagesModel = RecordOf<typeof BannerImagesModel>;
export declare namespace BannerImagesModel {
  type Data = RecordOf<typeof BannerImagesModel.Data>;
}
