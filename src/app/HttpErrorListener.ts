import { eventBus, type Subscription } from '../common/event/EventBus';
import { HttpErrorEvent } from '../common/event/HttpErrorEvent';
import { closeAllLoading, showToast } from '../overlay/overlay';
import { Code } from '../common/net/Code';

/** Turns every failed request into its toast. The root owns the one listener. */
export class HttpErrorListener {
  private subscription: Subscription | null = null;

  initState(): void {
    this.subscription = eventBus.on(HttpErrorEvent, (e) =>
      this.errorHandlerFunction(e.code, e.message),
    );
  }

  dispose(): void {
    if (this.subscription !== null) {
      this.subscription.cancel();
      this.subscription = null;
    }
  }

  errorHandlerFunction(code: number, message: string): void {
    switch (code) {
      case Code.UNAUTHORIZED:
        closeAllLoading();
        this.showToast('登录授权已过期');
        break;
      case Code.FORBIDDEN:
        closeAllLoading();
        this.showToast('403权限错误');
        break;
      case Code.NOT_FOUND:
        closeAllLoading();
        this.showToast('网络异常，请稍后再试');
        break;
      case Code.NETWORK_TIMEOUT:
        closeAllLoading();
        this.showToast('网络连接超时');
        break;
      case Code.NETWORK_ERROR:
        this.showToast('网络异常，请稍后再试');
        closeAllLoading();
        break;
      default:
        closeAllLoading();
        this.showToast(`未知异常 ${message}`);
    }
  }

  /** The centred text toast. */
  showToast(text: string): void {
    showToast(text, { position: 'center' });
  }
}
