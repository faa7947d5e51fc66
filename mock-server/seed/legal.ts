import { img, LEGAL_FIELDS, VIDEO_CATES } from './common';

export const legalFieldAll = LEGAL_FIELDS;
export const videoTypeAll = VIDEO_CATES;

export const serviceIcons = [
  { id: 1, icon: img('service_phone'), title: '电话咨询' },
  { id: 2, icon: img('service_doc'), title: '合同审查' },
  { id: 3, icon: img('service_letter'), title: '律师函' },
  { id: 4, icon: img('service_case'), title: '案件委托' },
];

export const oneTimeService = {
  id: 9,
  service_title: '单次法律咨询',
  service_image: img('service_once'),
  service_content: '一对一图文咨询，律师24小时内回复，可追问直至问题解答。',
  service_type: 2,
  service_long: 0,
  service_times: 1,
  service_price: '29.90',
  status: 1,
};
