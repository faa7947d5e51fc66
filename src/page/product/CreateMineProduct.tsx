import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { publishForReview } from '../../common/publish/publishForReview';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState, usePageState } from '../../common/state/PageState';
import { ProductDetailModel } from '../../model/product/ProductDetailModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { BarTextButton } from '../../widget/BarTextButton';
import { FormState, PublishFields } from '../../widget/form';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { Load } from '../../widget/Load';
import { showLoading, showToast } from '../../overlay/overlay';
import { PictureGrid } from '../../widget/pictureGrid';
import { GRID_UPLOAD_FAILED_TEXT, PictureGridState } from '../../common/state/PictureGridState';
import { theme } from '../../theme/theme';

type Args = RouteArgs['createMineProduct'];

/** Where the form stands: ready, or (editing) waiting for the product or failed to load it. */
export type EditorPhase = 'ready' | 'loading' | 'failed';

export class _CreateMineProductState extends PageState<Args> {
  /** Editing an existing product (by its "mid" and "id") rather than publishing a new one. */
  readonly editing: boolean;
  readonly mid: string;
  readonly id: number | null;
  /** The product to edit: it fills the form; until it has, nothing can be published. */
  readonly product = new ItemLoader<ProductDetailModel.Data>({
    fetch: () => httpManager.post(Address.productDetail, { mid: this.mid }),
    read: (b) => ProductDetailModel.fromJson(b).data,
    loadingBox: '加载中',
    onLoaded: (p) => {
      this.form.fill({ title: p.title ?? '', desc: p.desc ?? '' });
      this.pictures.prefill(
        (p.images ?? []).filter((u): u is string => typeof u === 'string' && u !== ''),
      );
    },
    onChange: () => this.setState(),
  });

  readonly form = new FormState({
    values: { title: '', desc: '' },
    // Lengths count UTF-16 code units: a Chinese character counts one.
    checks: (c) => [
      c.minLength('title', 8, '请输入产品名称至少8个字符'),
      c.minLength('desc', 14, '请输入产品描述至少14个字符'),
    ],
    onChange: () => this.setState(),
  });

  readonly pictures = new PictureGridState({
    max: 4,
    mode: 'sheet',
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  readonly publishing = new BusyGuard(() => this.setState());

  constructor(args: Args, route: PageRoute | null = null) {
    super(args, route);
    this.editing = args.do === 'edit';
    this.mid = typeof args.mid === 'string' ? args.mid : '';
    this.id = typeof args.id === 'number' && Number.isInteger(args.id) ? args.id : null;
  }

  initState(): void {
    if (this.editing) void this._getData();
  }

  dispose(): void {
    this.product.dispose();
  }

  get phase(): EditorPhase {
    return !this.editing || this.product.phase === 'ok' ? 'ready' : this.product.phase;
  }

  async _getData(): Promise<void> {
    await this.product.load();
  }

  /** "发布": the checks in order, then the upload of the new pictures and the request. */
  _addProduct(): Promise<void> {
    return this.publishing
      .run(async () => {
        // A product that did not load is never overwritten with an empty form.
        if (this.phase !== 'ready') return;
        if (this.pictures.items.length === 0) {
          showToast('请上传至少一张产品图片');
          return;
        }
        const failed = this.form.firstFailure();
        if (failed !== null) {
          showToast(failed);
          return;
        }
        const close = showLoading('加载中');
        try {
          await this._publish();
        } finally {
          close();
        }
      })
      .then(() => undefined);
  }

  private async _publish(): Promise<void> {
    const up = await this.pictures.upload('userGood');
    if (!this.mounted) return;
    if (up.kind === 'unreadable') {
      showToast(GRID_UPLOAD_FAILED_TEXT);
      return;
    }
    // a failed request has had its toast from the HTTP layer
    if (up.kind !== 'ok') return;
    const { title, desc } = this.form.values;
    const taken = await publishForReview({
      addUrl: Address.userAddProduct,
      editUrl: Address.userEditProduct,
      editing: this.editing ? { id: this.id } : null,
      body: { title, images: up.urls, desc },
      refusedText: '发布失败,请稍后再试...',
      isShown: () => this.mounted,
    });
    if (taken) this.closePage();
  }
}

/** The form on which a company publishes a product or changes one of its own. */
export function CreateMineProduct({ args }: { args: Args }) {
  const s = usePageState(_CreateMineProductState, args);
  const publish = (
    <BarTextButton
      key="publish"
      text="发布"
      onPress={() => void s._addProduct()}
      disabled={s.publishing.busy}
      style={styles.publish}
      textStyle={styles.publishText}
      testID="product-publish"
    />
  );
  const cancel = (
    <BarTextButton text="取消" onPress={() => s.closePage()} testID="product-cancel" />
  );
  let body;
  if (s.phase !== 'ready') body = Load.pending(s.product, { fill: true });
  else {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <PublishFields
            title={{
              ...s.form.bind('title'),
              placeholder: '请描述产品的名称...',
              testID: 'product-title',
            }}
            text={{
              ...s.form.bind('desc'),
              placeholder: '请详细描述待发布产品介绍...',
              testID: 'product-desc',
              lines: 8,
            }}
          />
        </KeyboardDismissArea>
        <PictureGrid grid={s.pictures} columns={2} testID="product-pictures" />
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="product-editor">
      <AppBar title="发布产品" leading={cancel} actions={[publish]} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { padding: 15 },
  publish: {
    marginRight: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: theme.primaryMuted,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.textInverseDim,
  },
  publishText: { fontSize: 14 },
});
