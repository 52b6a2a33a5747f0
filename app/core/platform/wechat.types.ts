/** The WeChat app-payment request, handed over exactly as the server sent it. */
export type WechatPayRequest = Record<string, unknown>;

export interface WechatClient {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Resolves on success; rejects with WeChat's error value on failure or cancel. */
  pay(request: WechatPayRequest): Promise<unknown>;
  shareImage(params: { imageUrl: string; scene: 0 | 1 | 2 }): Promise<unknown>;
  launchMiniProgram(params: { userName: string; path?: string; miniProgramType?: number }): Promise<unknown>;
}
