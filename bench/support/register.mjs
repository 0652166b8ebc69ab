/*
 * Installs the loader hooks of assets.mjs for modules imported afterwards.
 */
import { register } from 'node:module';

// The second argument resolves the relative path against this module, so the working directory
// doesn't matter.
register('./assets.mjs', import.meta.url);
