import { FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { favourite, FavouriteItemState } from '../../common/state/FavouriteItemState';
import { usePageState } from '../../common/state/PageState';
import { ArticleContentModel } from '../../model/article/ArticleContentModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { hasBody, LibraryItemPage } from './LibraryItemPage';
import { theme } from '../../theme/theme';

type Args = RouteArgs['articleContent'];

/** The article, then (signed in) whether it is a favourite. */
export class _ArticleContentState extends FavouriteItemState<Args, ArticleContentModel.Data> {
  _item() {
    return favourite(FavouriteType.article, Address.articleContent, ArticleContentModel, hasBody);
  }
}

/** One legal news article with its favourite heart. */
export function ArticleContent({ args }: { args: Args }) {
  const s = usePageState(_ArticleContentState, args);
  return <LibraryItemPage s={s} heartOff={theme.textInverseDim} testID="article-content" />;
}
