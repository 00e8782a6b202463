/*
 * Gives TypeScript callers the types of the lint module's file lists, helpers and ESLint config
 * blocks; an export changed in the JavaScript needs the same change here.
 */
import type { Linter } from 'eslint';

export const logicFiles: string[];
export const logicIgnores: string[];
export const startupFiles: string[];
export const ambientRuntimeNames: string[];
export const currentRunReaders: string[];
export function packageOf(specifier: string): string;
export function isReactPackage(specifier: string, fromDir?: string): boolean;
export function resolveRelative(specifier: string, fromFile: string): string | null;
export function isViewModule(file: string): boolean;
export const logicBoundaryPlugin: NonNullable<Linter.Config['plugins']>[string];
export const logicBoundaryConfig: Linter.Config;
export const currentRunConfig: Linter.Config;
