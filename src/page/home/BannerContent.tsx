import { StyleSheet, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { ArticleContentModel } from '../../model/article/ArticleContentModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { HtmlContent } from '../../widget/HtmlContent';

type Args = RouteArgs['bannerContent'];

export class _BannerContentState extends PageState<Args> {
  /** The banner's HTML text; its id goes out as the carousel holds it. */
  readonly detail = new ItemLoader<string>({
    fetch: () => httpManager.post(Address.bannerContent, { id: this.args.id }),
    read: (body) => ArticleContentModel.fromJson(body).data?.content,
    status: 'notError',
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.detail.load();
  }

  dispose(): void {
    this.detail.dispose();
  }
}

/** The page behind one banner of the home carousel. */
export function BannerContent({ args }: { args: Args }) {
  const s = usePageState(_BannerContentState, args);
  return (
    <View style={styles.page} testID="banner-content">
      <DetailFrame title="" detail={s.detail} scroll={false} contentStyle={styles.content}>
        {(html) => <HtmlContent html={html} testID="banner-body" />}
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { margin: 10 },
});
