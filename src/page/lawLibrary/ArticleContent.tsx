import { FavouriteState, FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { DetailState } from '../../common/state/DetailState';
import { PageState, usePageState } from '../../common/state/PageState';
import { ArticleContentModel } from '../../model/article/ArticleContentModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { hasBody, LibraryItemPage } from './LibraryItemPage';

type Args = RouteArgs['articleContent'];

export class _ArticleContentState extends PageState<Args> {
  readonly heart = new FavouriteState({
    type: FavouriteType.article,
    mid: this.args.mid ?? '',
    onChange: () => this.setState(),
  });

  /** The article, then (signed in) whether it is a favourite; the spinner stays until both are in. */
  readonly detail = new DetailState<ArticleContentModel.Data>({
    fetch: () => httpManager.post(Address.articleContent, { mid: this.args.mid }),
    read: (body) => ArticleContentModel.fromJson(body).data,
    status: 'notError',
    hasContent: hasBody,
    beforeShow: () => this.heart.loadStatus(),
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.detail.load();
  }

  dispose(): void {
    this.detail.dispose();
    this.heart.dispose();
  }
}

/** One legal news article with its favourite heart. */
export function ArticleContent({ args }: { args: Args }) {
  const s = usePageState(_ArticleContentState, args);
  return (
    <LibraryItemPage
      title={s.args.title}
      detail={s.detail}
      heart={s.heart}
      heartOff="rgba(255,255,255,0.6)"
      testID="article-content"
    />
  );
}
