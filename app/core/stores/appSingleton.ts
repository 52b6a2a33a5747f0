/** Every store that lives as long as the app, by its getter, so that tests can drop them all at once. */
const made = new Map<object, unknown>();

export interface AppSingleton<T> {
  /** The one instance, made at the first call. */
  (): T;
  /** Puts another instance in its place; none given, the next call makes one. */
  replace(next?: T): void;
}

export function appSingleton<T>(make: () => T): AppSingleton<T> {
  const get = (() => {
    if (!made.has(get)) made.set(get, make());
    return made.get(get) as T;
  }) as AppSingleton<T>;
  get.replace = (next) => {
    if (next === undefined) made.delete(get);
    else made.set(get, next);
  };
  return get;
}

/** Tests: every app-long store is made afresh at its next use. */
export function forgetAppSingletons(): void {
  made.clear();
}
