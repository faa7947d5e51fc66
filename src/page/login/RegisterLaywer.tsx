import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { checkedState } from '../../widget/a11y';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import { RegisterLawyerModel } from '../../model/user/RegisterLawyerModel';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { pushAndRemoveAll } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { FormField, FormLabel, FormState } from '../../widget/form';
import { images } from '../../widget/images';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLowerToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { PhotoSlot, PhotoSlotState } from '../../widget/photoSlot';
import { theme } from '../../theme/theme';

export const MAX_FIELDS = 3;

/** The form's values, under the keys of the registration body they fill. */
interface RegisterValues {
  name: string;
  idNumber: string;
  idPhotoFront: string | null;
  idPhotoBack: string | null;
  company: string;
  practiceNumber: string;
  practicePhoto: string | null;
  practiceYearPhoto: string | null;
  lvsDesc: string;
  /** The chosen fields' ids as decimal text, in the order chosen. */
  legalFieldIds: string[];
}

type PhotoKey = 'idPhotoFront' | 'idPhotoBack' | 'practicePhoto' | 'practiceYearPhoto';

export class _LRegisterLaywerState extends PageState<RouteArgs['registerLawyer']> {
  readonly _registerLawyerModel = RegisterLawyerModel.create();
  _legalFields: LegalFieldAll.Data[] = [];

  readonly form = new FormState<RegisterValues>({
    values: {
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
    },
    // in this order: the first that fails is shown, and nothing is sent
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
    onChange: () => this.setState(),
  });

  // The four document pictures; each one's URL goes into its body key with it.
  readonly _idPhotoFront = this.photoSlot('idPhotoFront');
  readonly _idPhotoBack = this.photoSlot('idPhotoBack');
  readonly _practicePhoto = this.photoSlot('practicePhoto');
  readonly _practiceYearPhoto = this.photoSlot('practiceYearPhoto');

  /** A submission, from the press through the dialog to the answer: one at a time. */
  readonly submitting = new BusyGuard();

  private photoSlot(key: PhotoKey): PhotoSlotState {
    return new PhotoSlotState({
      upKey: 'userId',
      fileName: 'companyPhoto.png',
      isShown: () => this.mounted,
      onChange: () => this.setState(),
      onUrl: (url) => this.form.set(key, url),
    });
  }

  initState(): void {
    void this._getLegalField();
    void this._getUserInfo();
  }

  /** The chosen fields' ids, in the order chosen. */
  get _selectedFieldIds(): readonly string[] {
    return this.form.get('legalFieldIds');
  }

  async _getLegalField(): Promise<void> {
    const res = await httpManager.post(Address.legalFieldAll);
    if (!this.mounted) return;
    // the fields are read whatever the answer's "status" says
    const a = readAnswer(res, LegalFieldAll.fromJson, { status: 'ignore' });
    if (a.kind !== 'ok') return;
    const fields = a.record.data ?? [];
    this.setState(() => {
      for (const f of fields) if (f !== null) this._legalFields.push(f);
    });
  }

  /** Fills the form from the application on record, if there is one. */
  async _getUserInfo(): Promise<void> {
    const res = await httpManager.post(Address.myInfo, { get_type: 'full' });
    if (!this.mounted) return;
    const a = readAnswer(res, UserInfoModel.fromJson, { status: 'ignore' });
    const record = a.kind === 'ok' ? a.record.data?.lvsVerify : null;
    if (record && record.id !== null) {
      // what the user typed before the answer came is replaced
      this.form.fill({
        name: record.name ?? '',
        idNumber: record.idNumber ?? '',
        company: record.company ?? '',
        practiceNumber: record.practiceNumber ?? '',
        lvsDesc: record.lvsDesc ?? '',
        legalFieldIds: (record.legalFieldIds ?? []).filter((x): x is string => x !== null),
      });
      this._idPhotoFront.prefill(record.idPhotoFront);
      this._idPhotoBack.prefill(record.idPhotoBack);
      this._practicePhoto.prefill(record.practicePhoto);
      this._practiceYearPhoto.prefill(record.practiceYearPhoto);
    }
    this.setState();
  }

  isSelected(field: LegalFieldAll.Data): boolean {
    return this._selectedFieldIds.includes(String(field.id));
  }

  toggleField(field: LegalFieldAll.Data): void {
    if (!this.mounted) return;
    const id = String(field.id);
    const ids = this._selectedFieldIds;
    if (ids.includes(id)) {
      this.form.set(
        'legalFieldIds',
        ids.filter((x) => x !== id),
      );
    } else if (ids.length >= MAX_FIELDS) {
      showLowerToast('最多选择3个');
    } else {
      this.form.set('legalFieldIds', [...ids, id]);
    }
  }

  async onSubmit(): Promise<void> {
    await this.submitting.run(async () => {
      const failed = this.form.firstFailure();
      if (failed !== null) {
        showLowerToast(failed);
        return;
      }
      // the inputs as typed (not trimmed), the four pictures and the chosen fields
      this.form.saveInto(this._registerLawyerModel);
      if (await this._showDialog()) await this._laywerCert();
    });
  }

  _showDialog(): Promise<boolean> {
    return confirmDialog({ content: '您确认提交吗？' });
  }

  async _laywerCert(): Promise<void> {
    const res = await httpManager.post(Address.registerLawyer, this._registerLawyerModel);
    if (!this.mounted) return;
    const a = readAnswer(res);
    // the back end's text, of a success as of a refusal
    toastMsg(a, { alsoOk: true });
    if (a.kind === 'ok') pushAndRemoveAll('certification', { status: 'inAuth' });
  }
}

/** The lawyer registration form. */
export function RegisterLaywer({ args }: { args: RouteArgs['registerLawyer'] }) {
  const s = usePageState(_LRegisterLaywerState, args);
  return (
    <View style={styles.page} testID="register-lawyer-page">
      {/* the standard back arrow, shown only when there is a page to go back to */}
      <AppBar title="律师认证" variant="white" backIcon={AppBarIcons.chevronSmall} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>律师认证资料</Text>
        <FormField
          label="姓名"
          required
          placeholder="请输入真实姓名"
          maxLength={12}
          testID="lawyer-name"
          {...s.form.bind('name')}
        />
        <FormField
          label="身份证号码"
          required
          placeholder="请输入身份证号码"
          maxLength={18}
          testID="lawyer-id-number"
          {...s.form.bind('idNumber')}
        />
        <View style={styles.group}>
          <FormLabel text="上传身份证照片" required />
          <PhotoSlot
            slot={s._idPhotoFront}
            placeholder={images['assets/images/card_front.png']}
            testID="lawyer-photo-0"
          />
          <PhotoSlot
            slot={s._idPhotoBack}
            placeholder={images['assets/images/card_back.png']}
            testID="lawyer-photo-1"
          />
        </View>
        <Text style={styles.heading}>执业认证</Text>
        <FormField
          label="律师所"
          placeholder="请输入律师所全称"
          maxLength={80}
          lines="grow"
          testID="lawyer-company"
          {...s.form.bind('company')}
        />
        <FormField
          label="执业证书编号"
          required
          placeholder="请输入执业证书编号"
          maxLength={60}
          lines="grow"
          testID="lawyer-practice-number"
          {...s.form.bind('practiceNumber')}
        />
        <PhotoSlot
          label="执业证书"
          required
          slot={s._practicePhoto}
          placeholder={images['assets/images/company_photo_placehold.png']}
          style={styles.group}
          testID="lawyer-photo-2"
        />
        <PhotoSlot
          label="执业证书年审页"
          required
          slot={s._practiceYearPhoto}
          placeholder={images['assets/images/company_photo_placehold.png']}
          style={styles.group}
          testID="lawyer-photo-3"
        />
        <Text style={styles.heading}>擅长领域</Text>
        <View style={styles.chips}>
          {s._legalFields.map((f) => {
            const on = s.isSelected(f);
            return (
              <Pressable
                key={`${f.id}`}
                testID={`lawyer-field-${f.id}`}
                accessibilityRole="checkbox"
                {...checkedState(on)}
                accessibilityLabel={f.title ?? ''}
                onPress={() => s.toggleField(f)}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>
                  {f.title ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.heading}>个人简介</Text>
        <FormField
          placeholder="请输入个人简介"
          maxLength={80}
          lines="grow"
          style={styles.desc}
          testID="lawyer-desc"
          {...s.form.bind('lvsDesc')}
        />
        <Pressable
          testID="lawyer-submit"
          accessibilityRole="button"
          onPress={() => void s.onSubmit()}
          style={styles.submit}
        >
          <Text style={styles.submitText}>提交审核</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: theme.text,
    marginTop: 20,
    marginBottom: 6,
    textAlign: 'left',
  },
  group: { marginTop: 12 },
  desc: { marginTop: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: theme.fill,
    marginRight: 10,
    marginTop: 10,
  },
  chipOn: { backgroundColor: theme.primary },
  chipText: { color: theme.text, fontSize: 14 },
  chipTextOn: { color: theme.textInverse },
  submit: {
    marginTop: 36,
    height: 46,
    borderRadius: 6,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: theme.textInverse, fontSize: 16 },
});
