interface ImportMetaEnv {
  /** "1" in builds with the developer tools (the dev server, the sandbox build, a testers' build). */
  readonly KVR_DEV_TOOLS?: string;
}
