import { Image as RemoteImage } from 'expo-image';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import { RegisterLawyerModel } from '../../model/user/RegisterLawyerModel';
import { UserInfoModel } from '../../model/user/UserInfoModel';
import { pickCropUpload } from '../../common/image/pickCropUpload';
import type { ImageSource } from '../../platform/image';
import { ImageSourceSheet } from '../../widget/ImageSourceSheet';
import { pushAndRemoveAll, stackNames } from '../../routes/navigation';
import type { RouteArgs } from '../../routes/routeArgs';
import { images } from '../../widget/images';
import { showDialog, showToast } from '../../widget/overlay/overlay';
import { theme } from '../../widget/theme';
import { LoginAppBar } from './LoginAppBar';

/** The four document pictures, in slot order, with their placeholder and body key. */
export const PHOTO_SLOTS = [
  { placeholder: 'assets/images/card_front.png', key: 'idPhotoFront' },
  { placeholder: 'assets/images/card_back.png', key: 'idPhotoBack' },
  { placeholder: 'assets/images/company_photo_placehold.png', key: 'practicePhoto' },
  { placeholder: 'assets/images/company_photo_placehold.png', key: 'practiceYearPhoto' },
] as const;

export const MAX_FIELDS = 3;

type Body = Record<string, unknown>;

/** The registration body as this page fills it. */
interface RegisterLawyerBody {
  name: string | null;
  idNumber: string | null;
  idPhotoFront: string | null;
  idPhotoBack: string | null;
  company: string | null;
  practiceNumber: string | null;
  practicePhoto: string | null;
  practiceYearPhoto: string | null;
  lvsDesc: string | null;
  legalFieldIds: string[] | null;
  toJSON(): unknown;
}

function isObject(v: unknown): v is Body {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** An answer the page may read: it arrived, and the sign-in has not expired. */
function readable(res: { result: boolean; data: unknown }): Body | null {
  if (!res.result || !isObject(res.data) || res.data.type === 'login') return null;
  return res.data;
}

export class _LRegisterLaywerState extends PageState<RouteArgs['registerLawyer']> {
  name = '';
  idNumber = '';
  company = '';
  practiceNumber = '';
  desc = '';
  readonly _registerLawyerModel: RegisterLawyerBody =
    RegisterLawyerModel.create() as unknown as RegisterLawyerBody;
  _legalFields: LegalFieldAll.Data[] = [];
  _selectedFieldIds: string[] = [];
  _idPhotoFront: string | null = null;
  _idPhotoBack: string | null = null;
  _practicePhoto: string | null = null;
  _practiceYearPhoto: string | null = null;
  _photoSlot = 0;
  /** The picture source sheet is open. */
  sheetOpen = false;
  /** A pick, crop and upload is under way: other slots wait. */
  picking = false;
  /** A submission (its confirmation or its request) is under way: further presses do nothing. */
  submitting = false;

  initState(): void {
    this._registerLawyerModel.legalFieldIds = this._selectedFieldIds;
    void this._getLegalField();
    void this._getUserInfo();
  }

  /** A text field of the form, as typed. */
  setText(field: 'name' | 'idNumber' | 'company' | 'practiceNumber' | 'desc', text: string): void {
    this.setState(() => (this[field] = text));
  }

  /** The URL of a slot, or null while it shows its placeholder. */
  photo(slot: number): string | null {
    return (
      [this._idPhotoFront, this._idPhotoBack, this._practicePhoto, this._practiceYearPhoto][slot] ??
      null
    );
  }

  private setPhoto(slot: number, url: string | null): void {
    switch (slot) {
      case 0:
        this._idPhotoFront = url;
        break;
      case 1:
        this._idPhotoBack = url;
        break;
      case 2:
        this._practicePhoto = url;
        break;
      case 3:
        this._practiceYearPhoto = url;
        break;
    }
    this._registerLawyerModel[PHOTO_SLOTS[slot].key] = url;
  }

  async _getLegalField(): Promise<void> {
    try {
      const res = await httpManager.netFetch(Address.legalFieldAll, undefined, { method: 'post' });
      if (!this.mounted) return;
      const body = readable(res);
      if (body === null) return;
      const fields = LegalFieldAll.fromJson(body).data ?? [];
      this.setState(() => {
        for (const f of fields) if (f !== null) this._legalFields.push(f);
      });
    } catch (e) {
      console.log(`legal fields not read: ${(e as Error).message}`);
    }
  }

  async _getUserInfo(): Promise<void> {
    try {
      const res = await httpManager.netFetch(
        Address.myInfo,
        { get_type: 'full' },
        { method: 'post' },
      );
      if (!this.mounted) return;
      const body = readable(res);
      if (body === null) return;
      const record = UserInfoModel.fromJson(body).data?.lvsVerify;
      if (record && record.id !== null) {
        this.name = record.name ?? '';
        this.idNumber = record.idNumber ?? '';
        this.company = record.company ?? '';
        this.practiceNumber = record.practiceNumber ?? '';
        this.desc = record.lvsDesc ?? '';
        this._selectedFieldIds = (record.legalFieldIds ?? []).filter(
          (x): x is string => x !== null,
        );
        this._registerLawyerModel.legalFieldIds = this._selectedFieldIds;
        this.setPhoto(0, record.idPhotoFront);
        this.setPhoto(1, record.idPhotoBack);
        this.setPhoto(2, record.practicePhoto);
        this.setPhoto(3, record.practiceYearPhoto);
      }
    } catch (e) {
      console.log(`profile not read: ${(e as Error).message}`);
    }
    if (this.mounted) this.setState();
  }

  isSelected(field: LegalFieldAll.Data): boolean {
    return this._selectedFieldIds.includes(String(field.id));
  }

  toggleField(field: LegalFieldAll.Data): void {
    if (!this.mounted) return;
    const id = String(field.id);
    this.setState(() => {
      if (this._selectedFieldIds.includes(id)) {
        for (let i = this._selectedFieldIds.length - 1; i >= 0; i--) {
          if (this._selectedFieldIds[i] === id) this._selectedFieldIds.splice(i, 1);
        }
      } else if (this._selectedFieldIds.length >= MAX_FIELDS) {
        showToast('最多选择3个');
      } else {
        this._selectedFieldIds.push(id);
      }
      this._registerLawyerModel.legalFieldIds = this._selectedFieldIds;
    });
  }

  onSlotTap(slot: number): void {
    if (this.picking) return;
    this.setState(() => {
      this._photoSlot = slot;
      this.sheetOpen = true;
    });
  }

  closeSheet(): void {
    this.setState(() => (this.sheetOpen = false));
  }

  getImageFromCamera(): Promise<void> {
    return this.pickInto('camera');
  }

  getImageFromGallery(): Promise<void> {
    return this.pickInto('gallery');
  }

  private async pickInto(source: ImageSource): Promise<void> {
    this.closeSheet();
    if (this.picking) return;
    this.picking = true;
    const slot = this._photoSlot;
    try {
      const r = await pickCropUpload({
        source,
        upKey: 'userId',
        fileName: 'companyPhoto.png',
        isActive: () => this.mounted,
      });
      if (r.outcome !== 'uploaded') return;
      this.setPhoto(slot, r.url);
      if (this.mounted) this.setState();
    } finally {
      this.picking = false;
    }
  }

  /** The first check that fails, as its toast, or null when the form can be sent. */
  firstFailedCheck(): string | null {
    if (this.name === '') return '请输入姓名';
    if (this.idNumber === '' || this.idNumber.length < 18) return '请输入身份证号且不少于18位';
    if (this._idPhotoFront === null || this._idPhotoBack === null) return '请上传身份证正反面照片';
    if (this.practiceNumber === '') return '请输入律师执业证书编号';
    if (this._practicePhoto === null) return '请上传律师执业证书照片';
    if (this._practiceYearPhoto === null) return '请上传律师执业证书年审页';
    if (this._selectedFieldIds.length === 0) return '请至少选择一项擅长领域';
    return null;
  }

  /** The inputs' texts, as typed, into the body. */
  saveForm(): void {
    const b = this._registerLawyerModel;
    b.name = this.name;
    b.idNumber = this.idNumber;
    b.company = this.company;
    b.practiceNumber = this.practiceNumber;
    b.lvsDesc = this.desc;
  }

  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    const failed = this.firstFailedCheck();
    if (failed !== null) {
      showToast(failed);
      return;
    }
    this.saveForm();
    this.submitting = true;
    try {
      if (await this._showDialog()) await this._laywerCert();
    } finally {
      this.submitting = false;
    }
  }

  async _showDialog(): Promise<boolean> {
    const v = await showDialog({
      title: 'ⓘ',
      content: '您确认提交吗？',
      actions: [
        { label: '取消', value: false },
        { label: '确认', value: true, primary: true },
      ],
      dismissValue: false,
    });
    return v === true;
  }

  async _laywerCert(): Promise<void> {
    try {
      const res = await httpManager.netFetch(Address.registerLawyer, this._registerLawyerModel, {
        method: 'post',
      });
      if (!this.mounted) return;
      const body = readable(res);
      if (body === null) return;
      if (typeof body.msg === 'string' && body.msg !== '') showToast(body.msg);
      if (body.status === 'ok') pushAndRemoveAll('certification', { status: 'inAuth' });
    } catch (e) {
      console.log(`submission answer not read: ${(e as Error).message}`);
    }
  }
}

/** The lawyer registration form. */
export function RegisterLaywer({ args }: { args: RouteArgs['registerLawyer'] }) {
  const s = usePageState(_LRegisterLaywerState, args);
  return (
    <View style={styles.page} testID="register-lawyer-page">
      {/* the standard back arrow, shown only when there is a page to go back to */}
      <LoginAppBar
        title="律师认证"
        leading={stackNames().length > 1 ? 'back' : 'none'}
        onLeading={() => s.closePage()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>律师认证资料</Text>
        <Field label="姓名" required>
          <Input
            testID="lawyer-name"
            value={s.name}
            onChangeText={(t) => s.setText('name', t)}
            placeholder="请输入真实姓名"
            maxLength={12}
          />
        </Field>
        <Field label="身份证号码" required>
          <Input
            testID="lawyer-id-number"
            value={s.idNumber}
            onChangeText={(t) => s.setText('idNumber', t)}
            placeholder="请输入身份证号码"
            maxLength={18}
          />
        </Field>
        <Field label="上传身份证照片" required>
          <PhotoSlot s={s} slot={0} />
          <PhotoSlot s={s} slot={1} />
        </Field>
        <Text style={styles.heading}>执业认证</Text>
        <Field label="律师所">
          <Input
            testID="lawyer-company"
            value={s.company}
            onChangeText={(t) => s.setText('company', t)}
            placeholder="请输入律师所全称"
            maxLength={80}
            multiline
          />
        </Field>
        <Field label="执业证书编号" required>
          <Input
            testID="lawyer-practice-number"
            value={s.practiceNumber}
            onChangeText={(t) => s.setText('practiceNumber', t)}
            placeholder="请输入执业证书编号"
            maxLength={60}
            multiline
          />
        </Field>
        <Field label="执业证书" required>
          <PhotoSlot s={s} slot={2} />
        </Field>
        <Field label="执业证书年审页" required>
          <PhotoSlot s={s} slot={3} />
        </Field>
        <Text style={styles.heading}>擅长领域</Text>
        <View style={styles.chips}>
          {s._legalFields.map((f) => {
            const on = s.isSelected(f);
            return (
              <Pressable
                key={`${f.id}`}
                testID={`lawyer-field-${f.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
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
        <Input
          testID="lawyer-desc"
          value={s.desc}
          onChangeText={(t) => s.setText('desc', t)}
          placeholder="请输入个人简介"
          maxLength={80}
          multiline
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
      <ImageSourceSheet
        visible={s.sheetOpen}
        onClose={() => s.closeSheet()}
        onChoose={(source) =>
          void (source === 'camera' ? s.getImageFromCamera() : s.getImageFromGallery())
        }
      />
    </View>
  );
}

function Field({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>{'  *'}</Text> : null}
      </Text>
      {children}
    </View>
  );
}

function Input(props: ComponentProps<typeof TextInput>) {
  return (
    <View style={styles.inputBox}>
      <TextInput placeholderTextColor={theme.grey} style={styles.input} {...props} />
    </View>
  );
}

function PhotoSlot({ s, slot }: { s: _LRegisterLaywerState; slot: number }) {
  const url = s.photo(slot);
  return (
    <Pressable
      testID={`lawyer-photo-${slot}`}
      accessibilityRole="button"
      onPress={() => s.onSlotTap(slot)}
      style={styles.slot}
    >
      {url === null ? (
        <Image source={images[PHOTO_SLOTS[slot].placeholder]} style={styles.slotPicture} />
      ) : (
        <StoredPicture url={url} slot={slot} />
      )}
    </Pressable>
  );
}

/**
 * A stored picture with a progress ring while it loads (the fraction when the size is known);
 * the slot's placeholder stands in when it cannot be loaded.
 */
function StoredPicture({ url, slot }: { url: string; slot: number }) {
  const [progress, setProgress] = useState<number | null | 'done' | 'failed'>(null);
  return (
    <View style={[styles.slotPicture, styles.stored]}>
      {progress === 'failed' ? (
        <Image source={images[PHOTO_SLOTS[slot].placeholder]} style={StyleSheet.absoluteFill} />
      ) : null}
      <RemoteImage
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={`lawyer-photo-${slot}-url`}
        accessibilityLabel={url}
        onLoadStart={() => setProgress(null)}
        onProgress={(e) => setProgress(e.total > 0 ? e.loaded / e.total : null)}
        onLoad={() => setProgress('done')}
        onError={() => setProgress('failed')}
      />
      {progress === 'done' || progress === 'failed' ? null : (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator color={theme.primary} />
          {typeof progress === 'number' ? (
            <Text style={styles.progressText}>{Math.round(progress * 100)}%</Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: theme.text,
    marginTop: 20,
    marginBottom: 6,
    textAlign: 'left',
  },
  field: { marginTop: 12 },
  label: { fontSize: 15, color: theme.text, marginBottom: 4 },
  required: { color: '#E53935' },
  inputBox: { borderBottomWidth: 1, borderBottomColor: theme.divider },
  input: { fontSize: 15, paddingVertical: 8, color: theme.text },
  slot: { marginTop: 10, alignSelf: 'center', width: 280, height: 210 },
  slotPicture: { width: 280, height: 210, borderRadius: 8, overflow: 'hidden' },
  stored: { backgroundColor: '#F0F0F0' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progressText: { marginTop: 6, color: theme.primary, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#EEEEEE',
    marginRight: 10,
    marginTop: 10,
  },
  chipOn: { backgroundColor: theme.primary },
  chipText: { color: theme.text, fontSize: 14 },
  chipTextOn: { color: '#fff' },
  submit: {
    marginTop: 36,
    height: 46,
    borderRadius: 6,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 16 },
});
