import { CompanyCertFormModel } from '../../../model/user/CompanyCertFormModel';
import { RegisterLawyerModel } from '../../../model/user/RegisterLawyerModel';
import { FormState } from '../FormState';

/** The registration form's values, keyed as its request body. */
function registration(onChange = () => {}) {
  return new FormState({
    values: {
      name: '',
      idNumber: '',
      idPhotoFront: null as string | null,
      idPhotoBack: null as string | null,
      company: '',
      practiceNumber: '',
      practicePhoto: null as string | null,
      practiceYearPhoto: null as string | null,
      lvsDesc: '',
      legalFieldIds: [] as string[],
    },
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
    fieldChecks: (c) => [c.minLength('idNumber', 18, '身份证号码不少于18位', { trim: true })],
    onChange,
  });
}

const complete = {
  name: '王律师',
  idNumber: '11010119900101123X',
  idPhotoFront: 'https://img.invalid/f.png',
  idPhotoBack: 'https://img.invalid/b.png',
  practiceNumber: '11101201911223344',
  practicePhoto: 'https://img.invalid/p.png',
  practiceYearPhoto: 'https://img.invalid/y.png',
  legalFieldIds: ['3'],
};

describe('the submit checks', () => {
  it.each<[string, Partial<typeof complete>, string | null]>([
    ['everything given', {}, null],
    ['no name', { name: '' }, '请输入姓名'],
    ['a name of blanks', { name: '   ' }, null],
    ['no name and no number: the first check wins', { name: '', idNumber: '' }, '请输入姓名'],
    ['17 characters', { idNumber: '11010119900101123' }, '请输入身份证号且不少于18位'],
    ['18 characters with a blank', { idNumber: ' 1010119900101123X' }, null],
    ['no back of the card', { idPhotoBack: null as unknown as string }, '请上传身份证正反面照片'],
    ['no licence number', { practiceNumber: '' }, '请输入律师执业证书编号'],
    [
      'no yearly page',
      { practiceYearPhoto: null as unknown as string },
      '请上传律师执业证书年审页',
    ],
    ['no field chosen', { legalFieldIds: [] }, '请至少选择一项擅长领域'],
    ['a Chinese name of one character', { name: '王' }, null],
  ])('%s', (_, change, message) => {
    const form = registration();
    form.fill({ ...complete, ...change });
    expect(form.firstFailure()).toBe(message);
    expect(form.passes).toBe(message === null);
  });

  it('runs a check of its own against all values', () => {
    const form = new FormState({
      values: { title: '', desc: '' },
      checks: [
        {
          key: 'desc',
          test: (desc, all) => desc.length + all.title.length >= 4,
          message: '太短',
        },
      ],
    });
    form.set('title', 'ab');
    expect(form.firstFailure()).toBe('太短');
    form.set('desc', 'cd');
    expect(form.firstFailure()).toBeNull();
  });
});

describe('the field checks', () => {
  it("keep a field's error until that field changes", () => {
    const redraws = jest.fn();
    const form = registration(redraws);
    form.set('idNumber', '1101011990010112X ');
    expect(form.validate()).toBe(false);
    expect(form.error('idNumber')).toBe('身份证号码不少于18位');
    expect(form.bind('idNumber').error).toBe('身份证号码不少于18位');
    expect(form.error('name')).toBeNull();
    form.set('name', '王');
    expect(form.error('idNumber')).toBe('身份证号码不少于18位');
    form.set('idNumber', '11010119900101123X');
    expect(form.error('idNumber')).toBeNull();
    expect(form.validate()).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(5);
  });

  it("show the first failing message of a field, and every field's own", () => {
    const form = new FormState({
      values: { idNumber: '', company: '' },
      fieldChecks: (c) => [
        c.filled('idNumber', '请输入身份证号码'),
        c.minLength('idNumber', 18, '身份证号码不少于18位'),
        c.filled('company', '请输入律师所全称'),
      ],
    });
    expect(form.validate()).toBe(false);
    expect([form.error('idNumber'), form.error('company')]).toEqual([
      '请输入身份证号码',
      '请输入律师所全称',
    ]);
    form.set('idNumber', '110');
    form.validate();
    expect(form.error('idNumber')).toBe('身份证号码不少于18位');
  });

  it('are not the submit checks', () => {
    const form = registration();
    form.fill({ ...complete, idNumber: ' 1010119900101123X' });
    expect(form.firstFailure()).toBeNull();
    expect(form.validate()).toBe(false);
  });
});

describe('values', () => {
  it('are kept as typed, and a text field binds to its key', () => {
    const redraws = jest.fn();
    const form = registration(redraws);
    const field = form.bind('name');
    expect(field.value).toBe('');
    field.onChangeText('  王 律师 ');
    expect(form.get('name')).toBe('  王 律师 ');
    expect(form.bind('name').value).toBe('  王 律师 ');
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('take a prefill in one redraw', () => {
    const redraws = jest.fn();
    const form = registration(redraws);
    form.fill({ name: '李', idPhotoFront: 'https://img.invalid/f.png' });
    expect(form.values).toMatchObject({ name: '李', idPhotoFront: 'https://img.invalid/f.png' });
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('saving into the request body', () => {
  it('writes every value under its key and keeps the starting text of a missing picture', () => {
    const form = registration();
    form.fill({ ...complete, idPhotoBack: null, company: '', legalFieldIds: ['3', '5'] });
    const body = form.saveInto(RegisterLawyerModel.create());
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      name: '王律师',
      id_number: '11010119900101123X',
      id_photo_front: 'https://img.invalid/f.png',
      id_photo_back: 'idPhotoBack',
      company: '',
      practice_number: '11101201911223344',
      practice_photo: 'https://img.invalid/p.png',
      practice_year_photo: 'https://img.invalid/y.png',
      lvs_desc: '',
      legal_field_ids: ['3', '5'],
    });
  });

  it('leaves the keys it does not hold as the body has them', () => {
    const form = new FormState({
      values: { companyTitle: '某公司', companyPhone: '' },
    });
    const body = form.saveInto(CompanyCertFormModel.create());
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      company_title: '某公司',
      company_id: 'company_id',
      company_cert: 'company_cert',
      company_address: 'company_address',
      company_phone: '',
    });
  });
});

// Compile-time checks: these lines fail `tsc` when the typing loosens.
export function typing(): void {
  const form = registration();
  // @ts-expect-error a key the body does not have
  form.set('nmae', 'x');
  // @ts-expect-error a value of the wrong kind
  form.set('name', 3);
  // @ts-expect-error only text keys bind to a text field
  form.bind('legalFieldIds');
  // @ts-expect-error the body lacks the form's keys
  form.saveInto({ name: '' });
  new FormState({
    values: { name: '', ids: [] as string[] },
    checks: (c) => [
      // @ts-expect-error a list check on a text
      c.notEmpty('name', 'x'),
      // @ts-expect-error a text check on a list
      c.filled('ids', 'x'),
      // @ts-expect-error a key the form does not hold
      c.present('nmae', 'x'),
    ],
  });
}
