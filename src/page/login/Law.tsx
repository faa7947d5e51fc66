import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { HtmlContent } from '../../widget/HtmlContent';
import { Load } from '../../widget/Load';
import { theme } from '../../theme/theme';

const TITLES: Record<string, string> = {
  UserAgreement: '用户协议',
  PrivacyPolicy: '隐私政策',
};

export class _LawState extends PageState<RouteArgs['law']> {
  /** The dictionary key of the text, from the arguments' "title" (any value from a notification). */
  textKey: unknown = undefined;
  title: string | null = null;
  readonly params: Record<string, unknown> = {};
  /** null until the first answer; true after a usable answer, false after any other outcome. */
  loadState: boolean | null = null;
  content: string | null = null;
  /** The back end's "msg" when it refused the text; empty for a failed request. */
  refusal = '';
  /** One load at a time: retry presses while one runs send nothing. */
  readonly loading = new BusyGuard();
  private _startTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    this._startTimer = setTimeout(() => {
      this._startTimer = null;
      // a map without "title" still sends the key, with no value
      this.params.dic_key = this.textKey ?? null;
      void this._getLaw();
    }, 0);
    this.setState(() => {
      this.textKey = this.args.title;
      this.title = typeof this.textKey === 'string' ? (TITLES[this.textKey] ?? null) : null;
    });
  }

  dispose(): void {
    if (this._startTimer !== null) clearTimeout(this._startTimer);
    this._startTimer = null;
  }

  /** Loads the text; a second call while one is under way does nothing. */
  async _getLaw(): Promise<void> {
    await this.loading.run(async () => {
      const res = await httpManager.post(Address.getSysDic, this.params);
      if (!this.mounted) return;
      // only "status" "error" refuses the text: its "msg" is shown, not the network error
      const a = readAnswer(res, { status: 'notError' });
      const html = a.kind === 'ok' ? a.record.data : undefined;
      // Every answer that brings no text (a refusal, a failure, an expired sign-in, an unknown
      // key) ends in the error view, whose retry asks again.
      this.setState(() => {
        if (typeof html === 'string' && html !== '') {
          this.loadState = true;
          this.content = html;
        } else {
          this.loadState = false;
          this.refusal = a.kind === 'refused' ? a.msg : '';
        }
      });
    });
  }
}

/** The user agreement or the privacy policy, as the back end keeps it. */
export function Law({ args }: { args: RouteArgs['law'] }) {
  const s = usePageState(_LawState, args);
  return (
    <View style={styles.page} testID="law-page">
      <AppBar title={s.title ?? ''} leading="back" backIcon={AppBarIcons.chevronSmall} />
      <View style={styles.body}>{changeWidget(s)}</View>
    </View>
  );
}

function changeWidget(s: _LawState) {
  if (s.loadState === false) return Load.failure(s.refusal, () => void s._getLaw());
  if (s.loadState === null || s.content === null) return Load.loading();
  return <HtmlContent html={s.content} testID="law-content" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1 },
});
