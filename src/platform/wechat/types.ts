export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** WeChat's code for a request the user completed; every other code is a cancel or an error. */
export const WX_SUCCESS = 0;

/** The answer to an authorisation request, delivered on the response stream. */
export interface WeChatAuthResponse {
  type: 'SendAuth.Resp';
  errCode: number;
  errStr?: string;
  /** The authorisation code, present on success. */
  code?: string;
  /** The state the request carried, echoed back. */
  state?: string;
}

/** The answer to a payment request, delivered on the response stream. */
export interface WeChatPayResponse {
  type: 'PayReq.Resp';
  errCode: number;
  errStr?: string;
  returnKey?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

/** The payment fields the back end prepares for one order. */
export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** What the app asks of the WeChat SDK. */
export interface WeChat {
  register(r: WeChatRegistration): Promise<unknown>;
  /** Whether the WeChat app is installed; false wherever WeChat cannot be reached. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands an authorisation request to WeChat; true once it was handed over. The answer comes
   * later on the response stream.
   */
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  /** Hands a payment to WeChat; true once it was handed over. The outcome comes on the stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Subscribes to every response WeChat sends back; returns the unsubscribe function. */
  addResponseListener(listener: WeChatResponseListener): () => void;
}

/** Reads one raw event of the SDK into a response, or null for events the app does not use. */
export function readResponse(raw: unknown): WeChatResponse | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const errCode = typeof r.errCode === 'number' ? r.errCode : Number(r.errCode);
  if (!Number.isFinite(errCode)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  if (r.type === 'SendAuth.Resp') {
    return {
      type: 'SendAuth.Resp',
      errCode,
      errStr: text(r.errStr),
      code: text(r.code),
      state: text(r.state),
    };
  }
  if (r.type === 'PayReq.Resp') {
    return { type: 'PayReq.Resp', errCode, errStr: text(r.errStr), returnKey: text(r.returnKey) };
  }
  return null;
}
