/**
 * Declares the types of the helpers that put contracts into words and stamp rules texts.
 */
export function contractInWords(plays: readonly string[]): string;
export const CONTRACTS_HEADING: string;
export function withContracts(markdown: string, contracts: readonly (readonly string[])[]): string;
export function rulesStamp(markdown: string, contracts?: readonly (readonly string[])[] | null): string;
