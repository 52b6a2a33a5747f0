/** The WeChat app-payment request, handed over exactly as the server sent it. */
export type WechatPayRequest = Record<string, unknown>;

/** What WeChat reports when a call fails: errCode -2 when the user cancelled, -1 (or another code) otherwise. */
export interface WechatErrorValue {
  errCode: number;
  errStr: string;
}

/** scene 0 is a chat: the user picks a contact or a chat in WeChat. */
export interface ShareImageParams {
  imageUrl: string;
  scene: 0 | 1 | 2;
}

/** miniProgramType 0 is the released mini program. */
export interface MiniProgramParams {
  userName: string;
  path?: string;
  miniProgramType?: 0 | 1 | 2;
}

export interface WechatClient {
  /** Repeatable; resolves false when the client could not register. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves on success; rejects with a `WechatErrorValue` on failure or cancel. */
  pay(request: WechatPayRequest): Promise<unknown>;
  /** Rejects with a `WechatErrorValue`. */
  shareImage(params: ShareImageParams): Promise<unknown>;
  /** Rejects with a `WechatErrorValue`. */
  launchMiniProgram(params: MiniProgramParams): Promise<unknown>;
}
