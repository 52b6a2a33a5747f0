/*
 * Hands links to the system and reports failure as false, never as a rejection.
 */
import * as Linking from 'expo-linking';

import { classifyAddress, telUrl } from '../webPage/addressFilter';
import type { Dial, OpenOutside } from './links.types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const dial: Dial = (phone) => open(telUrl(phone));

/**
 * An address classified as anything but 'load' never reaches the system.
 */
export const openOutside: OpenOutside = async (url) => (classifyAddress(url) === 'load' ? open(url) : false);
