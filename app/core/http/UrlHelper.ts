/*
 * Holds the server addresses: it picks the API and image hosts from the settings and maps short
 * keys to request paths. A caller names a key and urlOf joins its path to the API host, while
 * picUrl puts the image host before a path that came from the server. The joins are plain
 * concatenation, so the slashes must fit: UrlBase ends without one and every path in the table
 * starts with one, whereas PicBase brings its own.
 */
import { settings } from '../env/settings';

/**
 * Chosen once, when the module is first loaded; changing settings.DEBUG afterwards moves neither
 * host.
 */
const bases = settings.DEBUG ? settings.test : settings.production;

/** API server: scheme and host, no trailing slash. */
export const UrlBase: string = bases.UrlBase;
/** Image host: scheme and host with a trailing slash. */
export const PicBase: string = bases.PicBase;

/** Every request the app sends, by key. */
export const UrlHelper = {
  // account and community
  Login: '/owner/account/login',
  reg: '/owner/account/register',
  sendsms: '/owner/account/sendsms',
  sendforgotcode: '/owner/account/sendforgotcode',
  forgot: '/owner/account/forgot',
  getaccount: '/owner/account/getaccount',
  setjpushid: '/owner/account/setjpushid',
  Logout: '/owner/account/logout',
  ChangePwd: '/owner/account/resetpassword',
  wanshan: '/owner/account/wanshan',
  getpropety: '/owner/propety/propety',
  getunit: '/owner/propety/unit',
  getroom: '/owner/propety/room',
  myroomlist: '/owner/account/roomlist',
  getroomview: '/owner/account/roomview',
  getfacelist: '/owner/account/myfaces',
  getfacebyid: '/owner/account/myfacesbyid',
  setheadimg: '/owner/account/uploadimg',
  JiFenHistory: '/owner/account/points',
  // home, doors and information
  gethomeapi: '/owner/default/gethome',
  Carousel: '/owner/news/carousel',
  OpenDoor: '/owner/device/opendoor',
  Msg: '/owner/news/list',
  Msgview: '/owner/news/view',
  getnewslistlist: '/owner/newslist/list',
  viewnewslist: '/owner/newslist/show',
  phonelist: '/owner/newslist/phonelist',
  // fees and payments
  Charge: '/owner/default/charge',
  BillDetail: '/owner/itemdetail',
  PayCharge: '/owner/payment/pay',
  PayHistory: '/owner/bill/detail',
  Parking: '/owner/parking/parking',
  payParking: '/owner/parking/pay',
  parkingHistory: '/owner/parking/parkinghistory',
  geterror: '/owner/default/geterror',
  // visitors and temporary parking
  getvistors: '/owner/vistor/getvistors',
  getminiqrcode: '/owner/vistor/getminiqrcode',
  delqrcode: '/owner/vistor/delqrcode',
  getprooms: '/owner/parkrecode/prooms',
  getcarwhitelist: '/owner/parkrecode/carwhitelist',
  addcarwhitelist: '/owner/parkrecode/carwhitesave',
  delcarwhitelist: '/owner/parkrecode/carwhitedel',
  // service tickets
  Service: '/owner/service/list',
  PostService: '/owner/service/publish',
  GetService: '/owner/service/timeline',
  SendMsg: '/owner/service/reply',
  EvalService: '/owner/service/evaluate',
  EndService: '/owner/service/close',
  Repair: '/owner/repair/list',
  PostRepair: '/owner/repair/publish',
  // repair conversations share the ticket timeline's shape under their own paths
  GetRepair: '/owner/repair/timeline',
  SendRepair: '/owner/repair/reply',
  EndRepair: '/owner/repair/close',
  EvalRepair: '/owner/repair/evaluate',
  // mall and gifts
  getcategorylist: '/shop/category/categorylist',
  getgoodslist: '/shop/goods/goodslist',
  viewgoods: '/shop/goods/detail',
  tuijianlist: '/shop/goods/gettuijian',
  gotobuy: '/shop/shopping/buy',
  orderlist: '/shop/order/list',
  gotoconfirm: '/shop/order/confirm',
  getgiftlist: '/shop/gift/list',
  viewgift: '/shop/gift/show',
  getgiftbuy: '/shop/gift/buy',
  getgiftmyorder: '/shop/gift/myorder',
  getgiftmyresult: '/shop/gift/myresult',
  // homemaking
  homekeepinglist: '/owner/default/list',
  viewhousekeeping: '/owner/default/view',
  getevaluatelist: '/owner/default/evaluatelist',
  buyhousekeeping: '/homemaking/homebuy/buy',
  getbyorderno: '/homemaking/homebuy/getbyorderno',
  homeorderlist: '/homemaking/order/list',
  homeconfirm: '/homemaking/order/confirm',
  addevaluate: '/homemaking/evaluate/setstart',
} as const;

/**
 * Derived from the table, so a new entry there is accepted by urlOf at once, and a misspelt or
 * removed key fails to compile.
 */
export type UrlKey = keyof typeof UrlHelper;

/**
 * For 'Login' this gives UrlBase followed by '/owner/account/login'. Nothing is encoded or
 * checked, and no query is added; parameters travel separately.
 */
export function urlOf(key: UrlKey): string {
  return UrlBase + UrlHelper[key];
}

/** A server picture: the image host followed by the path as sent. */
export function picUrl(path: string | null | undefined): string {
  // A null or undefined path counts as empty text, so the result is then the bare image host and
  // not an empty string. A caller that wants to show a placeholder must test the path itself.
  return PicBase + (path ?? '');
}
