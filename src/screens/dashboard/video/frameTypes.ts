export type VideoFrameProps = {
  /** An address that already passed `webAddress`. */
  uri: string;
  /** Sent as "Referer" where the platform allows it. */
  referer: string;
  testID?: string;
};
