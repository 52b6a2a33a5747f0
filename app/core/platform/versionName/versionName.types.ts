/** The installed app's version name, such as "1.0.0"; empty when the platform does not tell. */
export type GetVersionName = () => string;
