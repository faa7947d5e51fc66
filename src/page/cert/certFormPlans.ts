import type { UserInfoModel } from '../../model/user/UserInfoModel';
import { CompanyCertFormModel } from '../../model/user/CompanyCertFormModel';
import { RegisterLawyerModel } from '../../model/user/RegisterLawyerModel';
import { UserCertFormModel } from '../../model/user/UserCertFormModel';
import { pushAndRemoveAll } from '../../navigation/navigation';
import type { TextKey } from '../../widget/form';
import type { CertFormPlan, CertRow } from './certFormRoad';

const texts = (v: string[] | (string | null)[] | null | undefined): string[] =>
  (v ?? []).filter((x): x is string => x !== null);

/** A text entry marked required (a red "  *" after its label); `more` adds a test id. */
function required<V>(
  key: TextKey<V>,
  label: string,
  placeholder: string,
  maxLength: number,
  lines: 1 | 2 | 'grow',
  more: { testID?: string } = {},
): CertRow<V> {
  return { kind: 'field', key, label, required: true, placeholder, maxLength, lines, ...more };
}

/** Both sides of the identity card, in one required row (the personal and the lawyer's forms). */
const ID_CARD_PHOTOS: CertRow<UserCertValues> & CertRow<LawyerCertValues> = {
  kind: 'photos',
  label: '上传身份证照片',
  required: true,
  photos: [
    { key: 'idPhotoFront', placeholder: 'assets/images/card_front.png' },
    { key: 'idPhotoBack', placeholder: 'assets/images/card_back.png' },
  ],
};

/** The personal form's values, under the keys of its body. */
export interface UserCertValues {
  name: string;
  idNumber: string;
  idPhotoFront: string | null;
  idPhotoBack: string | null;
}

export const USER_CERT: CertFormPlan<UserCertValues> = {
  title: '个人认证',
  heading: '个人认证资料',
  testID: 'user-cert',
  endpoint: 'userCert',
  upKey: 'userId',
  body: () => UserCertFormModel.create(),
  values: { name: '', idNumber: '', idPhotoFront: null, idPhotoBack: null },
  rows: [
    required('name', '姓名', '请输入真实姓名', 32, 2),
    required('idNumber', '身份证号', '请输入身份证号码', 18, 2),
    ID_CARD_PHOTOS,
  ],
  checks: (c) => [
    c.filled('name', '请输入姓名'),
    c.minLength('idNumber', 18, '请输入身份号且至少18位'),
    c.present('idPhotoFront', '请上传身份证照片'),
    c.present('idPhotoBack', '请上传身份证照片'),
  ],
  prefill: (d) => {
    const r = d.gerVerify;
    if (!r) return null;
    return {
      name: r.name ?? '',
      idNumber: r.idNumber ?? '',
      idPhotoFront: r.idPhotoFront,
      idPhotoBack: r.idPhotoBack,
    };
  },
  tapDismissesKeyboard: true,
};

/** The company form's values, under the keys of its body. */
export interface CompanyCertValues {
  companyTitle: string;
  companyId: string;
  companyCert: string | null;
  companyAddress: string;
  companyPhone: string;
}

export const COMPANY_CERT: CertFormPlan<CompanyCertValues> = {
  title: '企业认证',
  heading: '企业认证资料',
  testID: 'company-cert',
  endpoint: 'companyCert',
  upKey: 'companyCert',
  body: () => CompanyCertFormModel.create(),
  values: {
    companyTitle: '',
    companyId: '',
    companyCert: null,
    companyAddress: '',
    companyPhone: '',
  },
  rows: [
    required('companyTitle', '企业名称', '请输入企业名称', 32, 2),
    required('companyId', '企业统一代码', '请输入企业统一代码', 32, 2),
    {
      kind: 'photos',
      label: '企业营业执照（副本）',
      required: true,
      photos: [{ key: 'companyCert', placeholder: 'assets/images/company_photo_placehold.png' }],
    },
    required('companyAddress', '地址', '请输入企业地址', 80, 2),
    required('companyPhone', '联系电话', '请输入企业联系电话', 20, 2),
  ],
  // every entry is marked required: each is checked, in the order shown
  checks: (c) => [
    c.filled('companyTitle', '请输入企业名称'),
    c.filled('companyId', '请输入企业统一代码'),
    c.present('companyCert', '请上传企业营业执照'),
    c.filled('companyAddress', '请输入企业地址'),
    c.filled('companyPhone', '请输入企业联系电话'),
  ],
  prefill: (d) => {
    const r = d.qiyVerify;
    if (!r) return null;
    return {
      companyTitle: r.companyTitle ?? '',
      companyId: r.companyId ?? '',
      companyCert: r.companyCert,
      companyAddress: r.companyAddress ?? '',
      companyPhone: r.companyPhone ?? '',
    };
  },
  tapDismissesKeyboard: true,
};

/** The lawyer form's values, under the keys of its body. */
export interface LawyerCertValues {
  name: string;
  idNumber: string;
  idPhotoFront: string | null;
  idPhotoBack: string | null;
  company: string;
  practiceNumber: string;
  practicePhoto: string | null;
  practiceYearPhoto: string | null;
  lvsDesc: string;
  /** The chosen legal fields' ids as decimal text, in the order chosen. */
  legalFieldIds: string[];
}

const LAWYER_VALUES: LawyerCertValues = {
  name: '',
  idNumber: '',
  idPhotoFront: null,
  idPhotoBack: null,
  company: '',
  practiceNumber: '',
  practicePhoto: null,
  practiceYearPhoto: null,
  lvsDesc: '',
  legalFieldIds: [],
};

type LawyerRecord = NonNullable<UserInfoModel.Data['lvsVerify']>;

/** A lawyer's earlier application as the form's values. */
function lawyerValues(r: LawyerRecord): LawyerCertValues {
  return {
    name: r.name ?? '',
    idNumber: r.idNumber ?? '',
    company: r.company ?? '',
    practiceNumber: r.practiceNumber ?? '',
    lvsDesc: r.lvsDesc ?? '',
    legalFieldIds: texts(r.legalFieldIds),
    idPhotoFront: r.idPhotoFront,
    idPhotoBack: r.idPhotoBack,
    practicePhoto: r.practicePhoto,
    practiceYearPhoto: r.practiceYearPhoto,
  };
}

const LICENCE = 'assets/images/company_photo_placehold.png';

const LEGAL_FIELDS = { key: 'legalFieldIds', max: 3, maxText: '最多选择3个' } as const;

/**
 * The rows of the lawyer's form. The registration allows a longer name, names its single
 * pictures' slots, puts a heading over the introduction and has test ids of its own.
 */
function lawyerRows(registration: boolean): CertRow<LawyerCertValues>[] {
  const own = (testID: string) => (registration ? { testID } : {});
  return [
    required('name', '姓名', '请输入真实姓名', registration ? 12 : 6, 1),
    required('idNumber', '身份证号码', '请输入身份证号码', 18, 1, own('id-number')),
    ID_CARD_PHOTOS,
    { kind: 'heading', text: '执业认证' },
    {
      kind: 'field',
      key: 'company',
      label: '律师所',
      placeholder: '请输入律师所全称',
      maxLength: 80,
      lines: 'grow',
    },
    required(
      'practiceNumber',
      '执业证书编号',
      '请输入执业证书编号',
      60,
      'grow',
      own('practice-number'),
    ),
    {
      kind: 'photos',
      label: '执业证书',
      required: true,
      photos: [{ key: 'practicePhoto', placeholder: LICENCE }],
      labelsSlot: registration,
    },
    {
      kind: 'photos',
      label: '执业证书年审页',
      required: true,
      photos: [{ key: 'practiceYearPhoto', placeholder: LICENCE }],
      labelsSlot: registration,
    },
    { kind: 'heading', text: '擅长领域' },
    { kind: 'legalFields' },
    ...(registration ? [{ kind: 'heading' as const, text: '个人简介' }] : []),
    {
      kind: 'field',
      key: 'lvsDesc',
      placeholder: '请输入个人简介',
      maxLength: 80,
      lines: 'grow',
      flush: registration,
      ...own('desc'),
    },
  ];
}

export const LAWYER_CERT: CertFormPlan<LawyerCertValues> = {
  title: '律师认证',
  heading: '律师认证资料',
  testID: 'lawyer-cert',
  endpoint: 'registerLawyer',
  upKey: 'userId',
  body: () => RegisterLawyerModel.create(),
  values: LAWYER_VALUES,
  rows: lawyerRows(false),
  // the entries marked required, in the order shown; the number's own check is under its field
  checks: (c) => [
    c.filled('name', '请输入姓名'),
    c.present('idPhotoFront', '请上传身份证照片'),
    c.present('idPhotoBack', '请上传身份证照片'),
    c.filled('practiceNumber', '请输入执业证书编号'),
    c.present('practicePhoto', '请上传执业证书照片'),
    c.present('practiceYearPhoto', '请上传执业证书年审页'),
  ],
  fieldChecks: (c) => [c.minLength('idNumber', 18, '身份证号码不少于18位', { trim: true })],
  prefill: (d) => {
    const r = d.lvsVerify?.id != null ? d.lvsVerify : d.lvs;
    return !r || r.id === null ? null : lawyerValues(r);
  },
  legalFields: LEGAL_FIELDS,
  tapDismissesKeyboard: false,
};

/**
 * The lawyer's registration after the role choice: the certification's record and road, with
 * texts and checks of its own; an accepted one leads to the review page alone.
 */
export const REGISTER_LAWYER: CertFormPlan<LawyerCertValues> = {
  title: '律师认证',
  heading: '律师认证资料',
  testID: 'lawyer',
  pageTestID: 'register-lawyer-page',
  look: 'white',
  endpoint: 'registerLawyer',
  upKey: 'userId',
  body: () => RegisterLawyerModel.create(),
  values: LAWYER_VALUES,
  rows: lawyerRows(true),
  // in this order, the number's length among them: the first that fails is the lower toast
  checks: (c) => [
    c.filled('name', '请输入姓名'),
    c.minLength('idNumber', 18, '请输入身份证号且不少于18位'),
    c.present('idPhotoFront', '请上传身份证正反面照片'),
    c.present('idPhotoBack', '请上传身份证正反面照片'),
    c.filled('practiceNumber', '请输入律师执业证书编号'),
    c.present('practicePhoto', '请上传律师执业证书照片'),
    c.present('practiceYearPhoto', '请上传律师执业证书年审页'),
    c.notEmpty('legalFieldIds', '请至少选择一项擅长领域'),
  ],
  // filled from the application on record alone
  prefill: (d) => {
    const r = d.lvsVerify;
    return !r || r.id === null ? null : lawyerValues(r);
  },
  legalFields: LEGAL_FIELDS,
  tapDismissesKeyboard: false,
  accepted: () => pushAndRemoveAll('certification', { status: 'inAuth' }),
};
