import { FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { favourite, FavouriteItemState } from '../../common/state/FavouriteItemState';
import { usePageState } from '../../common/state/PageState';
import { log } from '../../log/logger';
import { LegalListInfoModel } from '../../model/law/LegalListInfoModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { hasBody, LibraryItemPage } from './LibraryItemPage';
import { theme } from '../../theme/theme';

type Args = RouteArgs['lawDetailsPage'];

/** The statute, then (signed in) whether it is a favourite. */
export class _LawDetailsPageState extends FavouriteItemState<Args, LegalListInfoModel.Data> {
  _item() {
    return favourite(FavouriteType.statute, Address.legalListInfo, LegalListInfoModel, hasBody);
  }

  initState(): void {
    log(`statute ${String(this.args.mid)}`);
    super.initState();
  }
}

/** The full text of one statute with its favourite heart. */
export function LawDetailsPage({ args }: { args: Args }) {
  const s = usePageState(_LawDetailsPageState, args);
  return <LibraryItemPage s={s} heartOff={theme.iconInverseDim} testID="statute-content" />;
}
