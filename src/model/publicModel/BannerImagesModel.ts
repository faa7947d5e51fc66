/* eslint-disable import/export, @typescript-eslint/no-redeclare -- a record's value and its type share one name */
import { envelope, record, scoped, nested, list, int, str, type RecordOf } from '../record';

const Data = record('BannerImagesModel::Data', {
  id: int,
  image: str,
});

export const BannerImagesModel = scoped(envelope('BannerImagesModel', list(nested(Data))), {
  Data,
});
export type BannerImagesModel = RecordOf<typeof BannerImagesModel>;
export declare namespace BannerImagesModel {
  type Data = RecordOf<typeof BannerImagesModel.Data>;
}
