/**
 * Types for appName.cjs, so that TypeScript scripts can import its helpers with checking.
 */
export declare const DEFAULT_APP: string;
export declare function appName(value?: string): string;
export declare function appFolder(app: string): string;
export declare function picturesFolder(app: string): string;
export declare function artworkFolder(app: string): string;
