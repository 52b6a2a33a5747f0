/** On phones WeChat shows its own payment pages. */
export function WechatPayHost() {
  return null;
}
