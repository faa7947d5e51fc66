import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { readAnswer, refusalMsg } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState, usePageState } from '../../common/state/PageState';
import { ProductDetailModel } from '../../model/product/ProductDetailModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { FormField, FormState } from '../../widget/form';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { Load } from '../../widget/Load';
import { showLoading, showToast } from '../../overlay/overlay';
import { PictureGrid } from '../../widget/pictureGrid';
import { GRID_UPLOAD_FAILED_TEXT, PictureGridState } from '../../common/state/PictureGridState';
import { theme } from '../../theme/theme';
import { usePageFrame } from '../../widget/usePageFrame';

type Args = RouteArgs['createMineProduct'];

/** Where the form stands: ready, or (editing) waiting for the product or failed to load it. */
export type EditorPhase = 'ready' | 'loading' | 'failed';

export class _CreateMineProductState extends PageState<Args> {
  /** Editing an existing product (by its "mid" and "id") rather than publishing a new one. */
  readonly editing: boolean;
  readonly mid: string;
  readonly id: number | null;
  phase: EditorPhase;
  /** The back end's "msg" when it refused the product; empty for a failed request. */
  refusal = '';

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
    this.phase = this.editing ? 'loading' : 'ready';
  }

  initState(): void {
    if (this.editing) void this._getData();
  }

  /** The product to edit fills the form; until it has, nothing can be published. */
  async _getData(): Promise<void> {
    this.setState(() => (this.phase = 'loading'));
    const close = showLoading('加载中');
    try {
      const res = await httpManager.post(Address.productDetail, { mid: this.mid });
      if (!this.mounted) return;
      const a = readAnswer(res, (b) => ProductDetailModel.fromJson(b).data);
      const p = a.kind === 'ok' ? a.record : null;
      if (p === null || p === undefined) {
        this.setState(() => {
          this.phase = 'failed';
          this.refusal = refusalMsg(a);
        });
        return;
      }
      this.form.fill({ title: p.title ?? '', desc: p.desc ?? '' });
      this.pictures.prefill(
        (p.images ?? []).filter((u): u is string => typeof u === 'string' && u !== ''),
      );
      this.setState(() => (this.phase = 'ready'));
    } finally {
      close();
    }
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
    const res = this.editing
      ? await httpManager.post(Address.userEditProduct, {
          id: this.id,
          title,
          images: up.urls,
          desc,
        })
      : await httpManager.post(Address.userAddProduct, { title, images: up.urls, desc });
    if (!this.mounted) return;
    const a = readAnswer(res);
    if (a.kind === 'ok') {
      showToast('发布成功,等待审核...');
      this.closePage();
    } else if (a.kind === 'refused') {
      showToast('发布失败,请稍后再试...');
    }
  }
}

/** The form on which a company publishes a product or changes one of its own. */
export function CreateMineProduct({ args }: { args: Args }) {
  const s = usePageState(_CreateMineProductState, args);
  const frame = usePageFrame();
  const publish = (
    <Pressable
      key="publish"
      onPress={() => void s._addProduct()}
      disabled={s.publishing.busy}
      accessibilityRole="button"
      style={styles.publish}
      testID="product-publish"
    >
      <Text style={styles.publishText}>发布</Text>
    </Pressable>
  );
  const cancel = (
    <Pressable
      onPress={() => s.closePage()}
      accessibilityRole="button"
      style={styles.cancel}
      testID="product-cancel"
    >
      <Text style={styles.cancelText}>取消</Text>
    </Pressable>
  );
  let body;
  if (s.phase === 'loading') body = Load.loading({ fill: true });
  else if (s.phase === 'failed') {
    body = Load.failure(s.refusal, () => void s._getData(), { fill: true });
  } else {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <KeyboardDismissArea>
          <FormField
            {...s.form.bind('title')}
            placeholder="请描述产品的名称..."
            maxLength={60}
            lines={2}
            counter
            underline={false}
            testID="product-title"
          />
          <View style={styles.divider} />
          <FormField
            {...s.form.bind('desc')}
            placeholder="请详细描述待发布产品介绍..."
            maxLength={250}
            lines={8}
            counter
            underline={false}
            testID="product-desc"
          />
          <View style={styles.divider} />
        </KeyboardDismissArea>
        <PictureGrid grid={s.pictures} columns={2} testID="product-pictures" />
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, frame]} testID="product-editor">
      <AppBar title="发布产品" leading={cancel} actions={[publish]} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider, marginVertical: 8 },
  cancel: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  cancelText: { color: '#fff', fontSize: 16 },
  publish: {
    marginRight: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: '#5B78C8',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  publishText: { color: '#fff', fontSize: 14 },
});
