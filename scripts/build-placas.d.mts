export declare const PLACAS_ASSET: string;
export declare function buildPlacasText(catalogue: Record<string, unknown>): string;
export declare function readCatalogue(root: string): Record<string, unknown>;
