/** The share clients that are asked whether they are installed first. */
export type ShareClient = 'wechat' | 'qq' | 'weibo';

/** A web-page message for the messaging client. */
export interface WebPageMessage {
  title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
}

export interface LinkShare {
  url: string;
  title: string;
  description: string;
  imageUrl: string;
}

/** The phone's share targets; each share rejects with the reason it failed. */
export interface ShareTargets {
  /** The WeChat check reports 1 or true for installed. */
  isInstalled(client: ShareClient): Promise<boolean | number>;
  shareWeChat(message: WebPageMessage, scene: 'session' | 'timeline'): Promise<void>;
  shareQQ(share: LinkShare & { appName: string }): Promise<void>;
  shareWeibo(share: LinkShare & { defaultText: string }): Promise<void>;
  composeEmail(mail: { subject: string; body: string }): Promise<void>;
  composeSms(sms: { body: string }): Promise<void>;
}

/**
 * A browser: none of the three clients is there; e-mail and SMS open the
 * system's composers through their link schemes.
 */
export function browserShareTargets(
  open: (url: string) => void = (url) => globalThis.open(url, '_self'),
): ShareTargets {
  const missing = () => Promise.resolve(false);
  const unavailable = () => Promise.reject(new Error('此设备不支持该分享方式'));
  return {
    isInstalled: missing,
    shareWeChat: unavailable,
    shareQQ: unavailable,
    shareWeibo: unavailable,
    async composeEmail({ subject, body }) {
      open(`mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`);
    },
    async composeSms({ body }) {
      open(`sms:?body=${encodeURIComponent(body)}`);
    },
  };
}

export type ShareCall =
  | { target: 'wechat'; message: WebPageMessage; scene: 'session' | 'timeline' }
  | { target: 'qq'; share: LinkShare & { appName: string } }
  | { target: 'weibo'; share: LinkShare & { defaultText: string } }
  | { target: 'email'; subject: string; body: string }
  | { target: 'sms'; body: string };

/** Test double: records every share; installed answers and failures are set per target. */
export class FakeShareTargets implements ShareTargets {
  readonly calls: ShareCall[] = [];
  installed: Partial<Record<ShareClient, boolean | number | Error>> = { wechat: 1, qq: true, weibo: true };
  failures: Partial<Record<ShareCall['target'], Error>> = {};

  async isInstalled(client: ShareClient): Promise<boolean | number> {
    const answer = this.installed[client] ?? false;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  private record(call: ShareCall): Promise<void> {
    this.calls.push(call);
    const failure = this.failures[call.target];
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
  shareWeChat(message: WebPageMessage, scene: 'session' | 'timeline') {
    return this.record({ target: 'wechat', message, scene });
  }
  shareQQ(share: LinkShare & { appName: string }) {
    return this.record({ target: 'qq', share });
  }
  shareWeibo(share: LinkShare & { defaultText: string }) {
    return this.record({ target: 'weibo', share });
  }
  composeEmail(mail: { subject: string; body: string }) {
    return this.record({ target: 'email', ...mail });
  }
  composeSms(sms: { body: string }) {
    return this.record({ target: 'sms', ...sms });
  }
}
