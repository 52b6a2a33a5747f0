// The colour packages ship no types; only what the helpers here and their test read.
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}

declare module 'color' {
  interface PackageColor {
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  }
  export default function Color(input?: string | null): PackageColor;
}
