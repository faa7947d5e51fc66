import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { FormField } from '../../widget/form';
import { confirmDialog } from '../../overlay/confirmDialog';
import { ApplyButton } from './ApplyButton';
import { mayApply, sendApplication } from './applyForm';
import { theme } from '../../theme/theme';

export class _CreateSurveyState extends PageState<RouteArgs['createSurvey']> {
  /** The company name as typed. */
  company = '';
  /** One application per tap: the dialog and the request, until the answer. */
  readonly applying = new BusyGuard(() => this.setState());

  get canApply(): boolean {
    return mayApply(this.company);
  }

  setCompany(text: string): void {
    this.setState(() => (this.company = text));
  }

  apply(): Promise<void> {
    return this.applying.run(async () => {
      if (!this.canApply) return;
      if (!(await this._showDialog()) || !this.mounted) return;
      await this._setInfo();
    });
  }

  _showDialog(): Promise<boolean> {
    return confirmDialog({ content: '提交该征信申请吗?', confirmStyle: { bold: false } });
  }

  async _setInfo(): Promise<void> {
    const done = await sendApplication(
      Address.surveyCreate,
      { company: this.company },
      () => this.mounted,
    );
    if (done && this.mounted) this.closePage();
  }
}

/** "申请征信调查": the company to investigate. */
export function CreateSurvey({ args }: { args: RouteArgs['createSurvey'] }) {
  const s = usePageState(_CreateSurveyState, args);
  return (
    <View style={styles.page} testID="create-survey">
      <AppBar title="申请征信调查" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormField
          label="需要征信调查的公司名称"
          labelStyle={styles.label}
          placeholder="请填写需要征信的公司名称"
          value={s.company}
          onChangeText={(t) => s.setCompany(t)}
          testID="survey-company"
        />
        <ApplyButton
          enabled={s.canApply && !s.applying.busy}
          onPress={() => void s.apply()}
          testID="survey-apply"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  form: { padding: 16 },
  label: { fontWeight: 'bold' },
});
