// Every screen of the subsystem in one module: what its screens share loads with them, not
// with the first scripts.
export { ChangePwdPage } from './ChangePwdPage';
export { ForgotPwdPage } from './ForgotPwdPage';
export { OpenWeb } from './OpenWeb';
export { Reg1 } from './Reg1';
