// What the page offers to the browser tests: the browser build's dev object and the app's globals.
import type {} from '../../app/core/platform/devTools/devTools.types';
import type {} from '../../app/core/env/globals';
