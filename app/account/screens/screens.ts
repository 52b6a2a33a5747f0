// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
export * from './ChangePwdPage';
export * from './ForgotPwdPage';
export * from './OpenWeb';
export * from './Reg1';
