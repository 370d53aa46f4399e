export declare const BRIDGE_SCRIPT_NAME: string;
/** Builds the bridge script into `outDir` (default dist-bridge); gives the file's path. */
export declare function buildBridgeScript(outDir?: string): Promise<string>;
