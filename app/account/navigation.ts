/** Routes of the account screens before and beside the tab shell. */
export type AccountStackParamList = {
  Intro: undefined;
  OpenWeb: { url: string };
  Reg1: undefined;
  ForgotPwdPage: undefined;
  ChangePwdPage: undefined;
};
