export interface WebPageViewProps {
  /** Only http and https addresses are loaded. */
  url: string;
  testID?: string;
}
