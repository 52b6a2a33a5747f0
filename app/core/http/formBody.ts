export type FormValue = string | number | boolean | null | undefined;
/** Fields in the order they are sent. */
export type FormFields = readonly (readonly [string, FormValue])[];

/** Form encoding: every name and value percent-encoded, pairs joined by "&" in the given order. */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`,
    )
    .join('&');
}
