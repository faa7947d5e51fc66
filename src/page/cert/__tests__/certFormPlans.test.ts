/*
 * Pins the rows of the four form plans as readable text. The line helper turns each row into one
 * string, and the table compares the whole list per plan, so a row added, dropped, moved or
 * reworded fails the test. Checks, prefilling and bodies are not covered here.
 */
import type { CertRow } from '../certFormRoad';
import { COMPANY_CERT, LAWYER_CERT, REGISTER_LAWYER, USER_CERT } from '../certFormPlans';

/** A row as one line: "*" for a required one, then what the screen shows of it. */
function line(r: CertRow<Record<string, unknown>>): string {
  // An absent flag counts as not required, so a row needs an explicit true to get its star.
  const mark = (required: boolean | undefined) => (required === true ? '*' : '');
  switch (r.kind) {
    case 'heading':
      return `# ${r.text}`;
    case 'legalFields':
      return 'legal fields';
    case 'photos': {
      // Only the file name of the placeholder is kept: assets/images/card_front.png under
      // idPhotoFront becomes idPhotoFront=card_front.png.
      const slots = r.photos.map((p) => `${String(p.key)}=${p.placeholder.split('/').pop()}`);
      return `${mark(r.required)}${r.label}: ${slots.join(' ')}${r.labelsSlot === true ? ' (named slot)' : ''}`;
    }
    case 'field': {
      // Each extra brings its own leading space or is empty, so joining them without a separator
      // leaves no stray gaps.
      const extra = [
        r.testID === undefined ? '' : ` #${r.testID}`,
        r.flush === true ? ' flush' : '',
      ];
      // The numbers read as maximum length, then lines: 32/2 is 32 characters on two lines,
      // 80/grow a field that grows.
      return `${mark(r.required)}${r.label ?? '(no label)'} ${String(r.key)} "${r.placeholder}" ${r.maxLength}/${r.lines}${extra.join('')}`;
    }
  }
}

describe('the rows of each form, top to bottom', () => {
  // Rows are typed unknown because the plans hold different value types. The two lawyer plans
  // share one row builder, so a change there shows in both lists, for instance the name limits 6
  // and 12.
  it.each<[string, { rows: unknown[] }, string[]]>([
    [
      'personal',
      USER_CERT,
      [
        '*姓名 name "请输入真实姓名" 32/2',
        '*身份证号 idNumber "请输入身份证号码" 18/2',
        '*上传身份证照片: idPhotoFront=card_front.png idPhotoBack=card_back.png',
      ],
    ],
    [
      'company',
      COMPANY_CERT,
      [
        '*企业名称 companyTitle "请输入企业名称" 32/2',
        '*企业统一代码 companyId "请输入企业统一代码" 32/2',
        '*企业营业执照（副本）: companyCert=company_photo_placehold.png',
        '*地址 companyAddress "请输入企业地址" 80/2',
        '*联系电话 companyPhone "请输入企业联系电话" 20/2',
      ],
    ],
    [
      'lawyer certification',
      LAWYER_CERT,
      [
        '*姓名 name "请输入真实姓名" 6/1',
        '*身份证号码 idNumber "请输入身份证号码" 18/1',
        '*上传身份证照片: idPhotoFront=card_front.png idPhotoBack=card_back.png',
        '# 执业认证',
        '律师所 company "请输入律师所全称" 80/grow',
        '*执业证书编号 practiceNumber "请输入执业证书编号" 60/grow',
        '*执业证书: practicePhoto=company_photo_placehold.png',
        '*执业证书年审页: practiceYearPhoto=company_photo_placehold.png',
        '# 擅长领域',
        'legal fields',
        '(no label) lvsDesc "请输入个人简介" 80/grow',
      ],
    ],
    [
      'lawyer registration',
      REGISTER_LAWYER,
      [
        '*姓名 name "请输入真实姓名" 12/1',
        '*身份证号码 idNumber "请输入身份证号码" 18/1 #id-number',
        '*上传身份证照片: idPhotoFront=card_front.png idPhotoBack=card_back.png',
        '# 执业认证',
        '律师所 company "请输入律师所全称" 80/grow',
        '*执业证书编号 practiceNumber "请输入执业证书编号" 60/grow #practice-number',
        '*执业证书: practicePhoto=company_photo_placehold.png (named slot)',
        '*执业证书年审页: practiceYearPhoto=company_photo_placehold.png (named slot)',
        '# 擅长领域',
        'legal fields',
        '# 个人简介',
        '(no label) lvsDesc "请输入个人简介" 80/grow #desc flush',
      ],
    ],
  ])('%s', (_name, plan, expected) => {
    expect((plan.rows as CertRow<Record<string, unknown>>[]).map(line)).toEqual(expected);
  });
});
