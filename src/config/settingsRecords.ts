export interface PingServerSettings {
  /** The https base address of the ping server; the ping takes its host. */
  readonly serverAddress: string;
  /** The app's ping access key (a UUID), sent as the ping's "a" value. */
  readonly accessKey: string;
  /** A second key of eight hexadecimal digits; carried with the settings, read by nothing in this app. */
  readonly shortKey: string;
  /** Whether the app pings at all; with it off, no ping is sent and the interstitials need no remote switch. */
  readonly enabled: boolean;
}

export interface RateSettings {
  /** True here; the rate prompt is always set up and does not read it. */
  readonly enabled: boolean;
  /** Days from the first launch before the prompt may show. */
  readonly daysBeforePrompt: number;
  /** Days the prompt waits again after the user postpones it. */
  readonly daysAfterLater: number;
  /** The store id of the app the prompt asks to rate. */
  readonly applicationId: string;
  /** The text of the rate dialog. */
  readonly message: string;
}

export interface CrashReportSettings {
  /** The number of the user that every crash report names. */
  readonly userNumber: string;
  /** Where crash reports go; empty by default, so nothing is sent. */
  readonly dsn: string;
}

/** Spare values of the app's configuration; no code of this app reads them. */
export interface AppConfigExtras {
  /** A spare integer, 0 here. */
  readonly first: number;
  /** A second spare integer, 0 here. */
  readonly second: number;
  /** A spare switch, false here. */
  readonly flag: boolean;
}
