/*
 * Declares the types of test_build.mjs's exports, for TypeScript code that imports them.
 */
import type { Plugin } from 'vite';
export const ENGINES_DIST: string;
export function isEnginesBuild(): boolean;
export function enginesProbe(): Plugin;
