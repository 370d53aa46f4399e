interface ImportMetaEnv {
  /** The build's picture version (a hash over assets/images); absent in development. */
  readonly KVR_PICTURE_VERSION?: string;
  /** "1" in builds with the developer tools (the dev server, the sandbox build, a testers' build). */
  readonly KVR_DEV_TOOLS?: string;
}
