/**
 * Every event of the app: its argument, who emits it and the subsystem whose screens listen. A
 * listener hears only while its screen is on the stack.
 */
export interface AppEvents {
  /** The tab to show (1 mall, 3 homemaking); home's life-service entries → the tab shell (home). */
  changeNav: number;
  /** The door button or the home screen's entry → the tab shell's door list (home). */
  opendooremi: undefined;
  /** Any tab press → the Me tab refreshes the user record (account). */
  getUserp: undefined;
  /** A fee paid on the bill screen, or a fee notice → the fee screen reloads its summary (payments). */
  pay: undefined;
  /** A fee paid → the bill screen reloads the bills (payments). */
  payok: undefined;
  /** A parking payment → the parking-fee screen reloads the spaces (payments). */
  parkingpay: undefined;
  /** Owner information sent → the list of the user's rooms reloads (residence). */
  myassetslist: undefined;
  /** A visitor pass issued → the visitor pass list reloads (residence). */
  VistorListrefresh: undefined;
  /** A car pass issued → the car pass list reloads (residence). */
  CarVistorListrefresh: undefined;
  /** A face photo sent → the face list reloads (residence). */
  getfacelist: Record<string, never>;
  /** A ticket filed or rated → the suggestion and repair lists reload (tickets). */
  service: undefined;
  /** A reply sent → the open conversation reloads (tickets). */
  chatmsg: undefined;
  /**
   * A shop or homemaking order confirmed or evaluated → every order list reloads, the shop's (mall)
   * and the homemaking ones (homemaking) alike.
   */
  getlist: undefined;
  /** A shop order confirmed → the shop order screen shows "待评价" (mall). */
  changeshoporder2: undefined;
  /** A homemaking order confirmed → the homemaking order screen shows "待评价" (homemaking). */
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
