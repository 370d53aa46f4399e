interface ImportMetaEnv {
  /** The build's picture version (a hash over assets/images); absent in development. */
  readonly KVR_PICTURE_VERSION?: string;
}
