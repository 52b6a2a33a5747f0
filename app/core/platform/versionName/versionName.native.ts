/*
 * Reads the installed app's version name, turning null into empty.
 */
import * as Application from 'expo-application';

import type { GetVersionName } from './versionName.types';

export const getVersionName: GetVersionName = () => Application.nativeApplicationVersion ?? '';
