import { classifyAddress, telUrl } from '../webPage/addressFilter';
import { devRecords } from '../devTools/devRecords';
import type { Dial, OpenOutside } from './links.types';

// The browser build only records what it would open, so tests can read it from `velmoraDev.openedUrls`.
export const dial: Dial = async (phone) => {
  devRecords.openedUrls.push(telUrl(phone));
  return true;
};

export const openOutside: OpenOutside = async (url) => {
  if (classifyAddress(url) !== 'load') return false;
  devRecords.openedUrls.push(url.trim());
  return true;
};
