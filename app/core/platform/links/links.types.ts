/** Opens the dialler with a number (or a tel: link); resolves whether it opened. */
export type Dial = (phone: string) => Promise<boolean>;

/** Opens a web address outside the app; only http and https addresses open. Resolves whether it opened. */
export type OpenOutside = (url: string) => Promise<boolean>;
