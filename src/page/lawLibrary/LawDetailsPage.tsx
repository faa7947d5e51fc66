import { FavouriteState, FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { DetailState } from '../../common/state/DetailState';
import { PageState, usePageState } from '../../common/state/PageState';
import { log } from '../../log/logger';
import { LegalListInfoModel } from '../../model/law/LegalListInfoModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { hasBody, LibraryItemPage } from './LibraryItemPage';

type Args = RouteArgs['lawDetailsPage'];

export class _LawDetailsPageState extends PageState<Args> {
  readonly heart = new FavouriteState({
    type: FavouriteType.statute,
    mid: this.args.mid ?? '',
    onChange: () => this.setState(),
  });

  /** The statute, then (signed in) whether it is a favourite; the spinner stays until both are in. */
  readonly detail = new DetailState<LegalListInfoModel.Data>({
    fetch: () => httpManager.post(Address.legalListInfo, { mid: this.args.mid }),
    read: (body) => LegalListInfoModel.fromJson(body).data,
    status: 'notError',
    hasContent: hasBody,
    beforeShow: () => this.heart.loadStatus(),
    onChange: () => this.setState(),
  });

  initState(): void {
    log(`statute ${String(this.args.mid)}`);
    void this.detail.load();
  }

  dispose(): void {
    this.detail.dispose();
    this.heart.dispose();
  }
}

/** The full text of one statute with its favourite heart. */
export function LawDetailsPage({ args }: { args: Args }) {
  const s = usePageState(_LawDetailsPageState, args);
  return (
    <LibraryItemPage
      title={s.args.title}
      detail={s.detail}
      heart={s.heart}
      heartOff="rgba(255,255,255,0.54)"
      testID="statute-content"
    />
  );
}
