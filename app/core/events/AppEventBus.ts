/** Every event of the app and the argument it carries. */
export interface AppEvents {
  /** switch the main tab: 1 mall, 3 homemaking */
  changeNav: number;
  opendooremi: undefined;
  getUserp: undefined;
  pay: undefined;
  payok: undefined;
  parkingpay: undefined;
  myassetslist: undefined;
  VistorListrefresh: undefined;
  CarVistorListrefresh: undefined;
  getfacelist: Record<string, never>;
  service: undefined;
  chatmsg: undefined;
  getlist: undefined;
  changeshoporder2: undefined;
  changeorder2: undefined;
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (argument: AppEvents[K]) => void;
type EmitArgs<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [AppEvents[K]];

const listeners: { [K in AppEventName]?: Listener<K>[] } = {};

/** Runs every listener subscribed at the time, in subscription order; with none, the event is lost. */
function emit<K extends AppEventName>(name: K, ...args: EmitArgs<K>): void {
  const current = [...((listeners[name] as Listener<K>[] | undefined) ?? [])];
  current.forEach((listener) => listener(args[0] as AppEvents[K]));
}

/** Returns the function that stops listening. */
function listen<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  const list = ((listeners[name] as Listener<K>[] | undefined) ?? []).concat(listener);
  (listeners as Record<string, unknown>)[name] = list;
  return () => {
    const remaining = ((listeners[name] as Listener<K>[] | undefined) ?? []).filter((l) => l !== listener);
    (listeners as Record<string, unknown>)[name] = remaining;
  };
}

export const AppEventBus = { emit, listen };
