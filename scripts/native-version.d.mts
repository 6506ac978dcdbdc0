export declare const ROOT: string;
export declare const XCCONFIG: string;
export declare function versionCode(version: string): number;
export declare function withVersion(xcconfig: string, version: string): string;
export declare function packageVersion(): string;
