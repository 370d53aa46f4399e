export declare const BRIDGE_SCRIPT_NAME: string;
/** Builds the bridge script into `outDir` (default dist-bridge); gives the file's path. */
export declare function buildBridgeScript(outDir?: string): Promise<string>;
export declare const MODULE_ORIGIN_PLACEHOLDER: string;
/** The script text with the module's origin in place of its placeholder; throws for anything but an http(s) origin. */
export declare function withModuleOrigin(script: string, origin: string): string;
