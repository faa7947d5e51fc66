import { StyleSheet, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { confirmDialog } from '../../overlay/confirmDialog';
import { ApplicationForm } from './ApplicationForm';
import { _ApplicationState } from './applyForm';
import { theme } from '../../theme/theme';

export class _CreateSurveyState extends _ApplicationState<RouteArgs['createSurvey']> {
  _showDialog(): Promise<boolean> {
    return confirmDialog({ content: '提交该征信申请吗?', confirmStyle: { bold: false } });
  }

  _application() {
    return { url: Address.surveyCreate, body: { company: this.company } };
  }
}

/** "申请征信调查": the company to investigate. */
export function CreateSurvey({ args }: { args: RouteArgs['createSurvey'] }) {
  const s = usePageState(_CreateSurveyState, args);
  return (
    <View style={styles.page} testID="create-survey">
      <AppBar title="申请征信调查" />
      <ApplicationForm
        s={s}
        label="需要征信调查的公司名称"
        placeholder="请填写需要征信的公司名称"
        testID="survey"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
});
