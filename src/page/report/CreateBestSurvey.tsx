import { Pressable, StyleSheet, Text, View } from 'react-native';
import { checkedState } from '../../widget/a11y';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer, refusalMsg } from '../../common/net/answer';
import { usePageState } from '../../common/state/PageState';
import { SurveyBestFidleModel } from '../../model/publicModel/SurveyBestFidleModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { FormField, FormLabel } from '../../widget/form';
import { Load } from '../../widget/Load';
import { confirmDialog } from '../../overlay/confirmDialog';
import { RowDivider } from '../../widget/pagedList';
import { theme } from '../../theme/theme';
import { ApplicationForm } from './ApplicationForm';
import { _ApplicationState } from './applyForm';

type Scope = SurveyBestFidleModel.Data;

/**
 * The scope shown as chosen once the scopes have come: the one chosen so far when the list has
 * it, else the list's first, so that what is sent is always a scope the user sees chosen.
 */
export function chosenScope(scopes: readonly Scope[], chosen: number): number {
  if (scopes.length === 0 || scopes.some((f) => f.id === chosen)) return chosen;
  return scopes.find((f) => f.id !== null)?.id ?? chosen;
}

export class _CreateBestSurveyState extends _ApplicationState<RouteArgs['createBestSurvey']> {
  remark = '';
  /** The scopes a report can cover; null until they have come. */
  _fields: Scope[] | null = null;
  /** The scope request failed: the list offers "重试". */
  fieldsFailed = false;
  /** The back end's "msg" when it refused the scopes; empty for a failed request. */
  fieldsRefusal = '';
  /** The id of the scope shown as chosen. */
  _selectFieldId = 1;

  /** What is sent as "field_ids": the one chosen scope. */
  get fieldIds(): number[] {
    return [this._selectFieldId];
  }

  initState(): void {
    void this._getField();
  }

  async _getField(): Promise<void> {
    if (this.fieldsFailed) this.setState(() => (this.fieldsFailed = false));
    const res = await httpManager.post(Address.bestSurveyField);
    if (!this.mounted) return;
    const a = readAnswer(res, (b) => SurveyBestFidleModel.fromJson(b).data, { status: 'notError' });
    this.setState(() => {
      if (a.kind === 'ok' && a.record !== null) {
        const scopes = a.record.filter((f): f is Scope => f !== null);
        this._fields = scopes;
        this._selectFieldId = chosenScope(scopes, this._selectFieldId);
      } else {
        this.fieldsFailed = true;
        this.fieldsRefusal = refusalMsg(a);
      }
    });
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text));
  }

  chooseScope(id: number | null): void {
    if (id === null) return;
    this.setState(() => (this._selectFieldId = id));
  }

  _showDialog(): Promise<boolean> {
    return confirmDialog({ content: '提交该尽调申请?' });
  }

  _application() {
    const body = { company: this.company, field_ids: this.fieldIds, remark: this.remark };
    return { url: Address.surveyBestCreate, body };
  }
}

function ScopeRow({
  scope,
  selected,
  onPress,
}: {
  scope: Scope;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      {...checkedState(selected)}
      style={styles.scope}
      testID={`scope-${scope.id ?? 'none'}`}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
      <View style={styles.scopeTexts}>
        <Text style={styles.scopeTitle}>{scope.title ?? ''}</Text>
        <Text style={styles.scopeDesc}>{scope.desc ?? ''}</Text>
      </View>
    </Pressable>
  );
}

function Scopes({ s }: { s: _CreateBestSurveyState }) {
  if (s.fieldsFailed) {
    return Load.failure(s.fieldsRefusal, () => void s._getField(), { style: styles.scopeBox });
  }
  if (s._fields === null) return <Text style={styles.waiting}>数据加载中...</Text>;
  if (s._fields.length === 0) return <Text style={styles.waiting}>暂无数据</Text>;
  return (
    <View testID="scope-list">
      {s._fields.map((f, i) => (
        <View key={`${f.id ?? 'none'}-${i}`}>
          {i > 0 ? <RowDivider /> : null}
          <ScopeRow
            scope={f}
            selected={f.id === s._selectFieldId}
            onPress={() => s.chooseScope(f.id)}
          />
        </View>
      ))}
    </View>
  );
}

/** "申请尽调": the subject, one scope and a remark. */
export function CreateBestSurvey({ args }: { args: RouteArgs['createBestSurvey'] }) {
  const s = usePageState(_CreateBestSurveyState, args);
  return (
    <View style={styles.page} testID="create-best-survey">
      <AppBar title="申请尽调" />
      <ApplicationForm
        s={s}
        label="尽调对象"
        placeholder="请填写尽调对象的公司名称或相关信息"
        testID="best"
      >
        <FormLabel text="尽调范围" style={[styles.label, styles.section]} />
        <Scopes s={s} />
        <FormField
          label="备注"
          labelStyle={styles.label}
          placeholder="请填写备注信息"
          value={s.remark}
          onChangeText={(t) => s.setRemark(t)}
          style={styles.section}
          testID="best-remark"
        />
      </ApplicationForm>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  label: { fontWeight: 'bold' },
  section: { marginTop: 20 },
  waiting: { textAlign: 'center', color: theme.grey, paddingVertical: 16 },
  scopeBox: { minHeight: 0 },
  scope: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioOn: { borderColor: theme.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.primary },
  scopeTexts: { flex: 1 },
  scopeTitle: { fontSize: 15, color: theme.text },
  scopeDesc: { marginTop: 2, fontSize: 12, color: theme.grey },
});
