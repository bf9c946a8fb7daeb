// The payment and share channels the app reaches through the platform layer. Each module
// (weChat, aliPay) has a native file, a browser file and a Jest double that satisfy these types.

/** How a pay call ended; screens refetch the order after each. */
export type PayOutcome = { kind: 'success' } | { kind: 'cancel' } | { kind: 'failure'; msg: string };

/** The fields of the backend's WeChat payment order, as the WeChat SDK takes them. */
export type WeChatPayRequest = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
};

/** A web-page card shared to WeChat, in the fields the WeChat SDK takes. */
export type WeChatShareCard = {
  title: string;
  description: string;
  /** The address of the card's small picture. */
  thumbImage: string;
  /** "news": a web-page card. */
  type: 'news';
  webpageUrl: string;
};

export type WeChatShareTarget = 'session' | 'timeline';

export type WeChatChannel = {
  /** Registers the app with WeChat; iOS also needs the universal link. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<PayOutcome>;
  /** Resolves false when sharing failed or was cancelled (callers ignore it). */
  shareWebpage(card: WeChatShareCard, target: WeChatShareTarget): Promise<boolean>;
};

export type AliPayChannel = {
  /** Hands the backend's signed order text to Alipay unchanged. */
  pay(reqData: string): Promise<PayOutcome>;
};
